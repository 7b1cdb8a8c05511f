export type JsonValue = string | number | boolean | null | JsonValue[] | { [member: string]: JsonValue };

/** The values a request body template can name as {{name}}. */
export const placeholderNames = ['phone', 'phone_local', 'phone_digits', 'sender', 'text', 'code', 'purpose', 'api_key'] as const;
export type PlaceholderName = (typeof placeholderNames)[number];
export type PlaceholderValues = Record<PlaceholderName, string>;

export type BodyFormat = 'json' | 'form';

const PLACEHOLDER = /\{\{([a-z_]+)(:number)?\}\}/g;
const WHOLE_NUMBER_PLACEHOLDER = /^\{\{([a-z_]+):number\}\}$/;
// Only values that are all digits and never start with 0 can become numbers (a code such as 0427 would not).
const numericNames: readonly PlaceholderName[] = ['sender', 'phone_digits'];
const isName = (name: string): name is PlaceholderName => (placeholderNames as readonly string[]).includes(name);

const strings = (value: JsonValue): string[] => {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
};

/**
 * The body of one gateway request, written as JSON with {{placeholders}} in its text values. A text value
 * that is exactly "{{name:number}}" becomes a JSON number (gateways that want the sender line as a number).
 * Values are put into the parsed structure, never spliced into the text, so nothing in them can change
 * the body's shape.
 */
export class GatewayBody {
  private constructor(
    private readonly shape: JsonValue,
    readonly format: BodyFormat,
    /** The placeholders the template uses, with whether each is wanted as a number somewhere. */
    readonly uses: ReadonlyMap<PlaceholderName, { asNumber: boolean }>,
  ) {}

  /** Checks a template; the thrown message says what is wrong with it. */
  static parse(template: string, format: BodyFormat): GatewayBody {
    let shape: JsonValue;
    try {
      shape = JSON.parse(template) as JsonValue;
    } catch {
      throw new Error('must be JSON text');
    }
    if (shape === null || typeof shape !== 'object' || Array.isArray(shape)) throw new Error('must be a JSON object');
    if (format === 'form') {
      const nested = Object.values(shape).some((value) => value !== null && typeof value === 'object');
      if (nested) throw new Error('must be a flat object of texts and numbers for the form format');
    }
    const uses = new Map<PlaceholderName, { asNumber: boolean }>();
    for (const text of strings(shape)) {
      for (const match of text.matchAll(PLACEHOLDER)) {
        const [whole, name = '', asNumber] = match;
        if (!isName(name)) throw new Error(`names an unknown placeholder {{${name}}} (known: ${placeholderNames.join(', ')})`);
        if (asNumber && !numericNames.includes(name)) throw new Error(`can use :number only with ${numericNames.join(', ')}`);
        if (asNumber && text !== whole) throw new Error(`can use {{${name}:number}} only as a whole value`);
        uses.set(name, { asNumber: (uses.get(name)?.asNumber ?? false) || asNumber !== undefined });
      }
    }
    if (!['phone', 'phone_local', 'phone_digits'].some((name) => uses.has(name as PlaceholderName))) {
      throw new Error('must name the receiver: {{phone}}, {{phone_local}} or {{phone_digits}}');
    }
    if (!uses.has('text') && !uses.has('code')) throw new Error('must carry the message: {{text}} or {{code}}');
    return new GatewayBody(shape, format, uses);
  }

  contentType(): string {
    return this.format === 'json' ? 'application/json' : 'application/x-www-form-urlencoded';
  }

  render(values: PlaceholderValues): string {
    const filled = this.fill(this.shape, values);
    if (this.format === 'json') return JSON.stringify(filled);
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(filled as Record<string, JsonValue>)) form.append(name, String(value));
    return form.toString();
  }

  private fill(value: JsonValue, values: PlaceholderValues): JsonValue {
    if (typeof value === 'string') {
      const whole = WHOLE_NUMBER_PLACEHOLDER.exec(value);
      if (whole?.[1] !== undefined && isName(whole[1])) return Number(values[whole[1]]);
      return value.replace(PLACEHOLDER, (_match, name: PlaceholderName) => values[name]);
    }
    if (Array.isArray(value)) return value.map((item) => this.fill(item, values));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([member, item]) => [member, this.fill(item, values)]));
    }
    return value;
  }
}
