/** The base of every endpoint group: the group's route name and the paths under it. */
export abstract class Endpoint {
  constructor(readonly name: string) {}

  /** "/" followed by the route name, e.g. "/cycle-config". */
  get route(): string {
    return `/${this.name}`;
  }

  /** The path of one endpoint of this group, relative to the server's base address. */
  protected path(suffix = ''): string {
    return this.route + suffix;
  }
}
