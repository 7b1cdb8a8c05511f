import { PartnersEndpoints } from '@/App/api/endpoints/PartnersEndpoints';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { Partner } from '@/App/model/Partner';

import { BaseRepository } from './BaseRepository';

/** The body of a code verification, members in the order the server documents them. */
export interface VerifyPartnerBody {
  phone: string;
  code: number;
  /** Always present; null when no name was typed (the server keeps the partner's current name). */
  name: string | null;
}

function readBoolean(data: unknown, what: string): boolean {
  if (typeof data !== 'boolean') {
    throw new JsonFormatError(`The server answered ${what} with ${JSON.stringify(data)} instead of a boolean`);
  }
  return data;
}

/** The user's partner on the server: registration by a code texted to the partner, renaming, removal. */
export class PartnersRepository extends BaseRepository {
  private readonly endpoints = new PartnersEndpoints();

  /** Has a code texted to the partner's `phone` ("+98" followed by the 10 national digits). */
  async requestAddPartner(phone: string): Promise<boolean> {
    return readBoolean(this.data(await this.api.post(this.endpoints.request, { phone })), 'a partner code request');
  }

  /** Confirms the code the partner received; the server then attaches the partner to the account. */
  async verifyPartner(phone: string, code: number, name: string | undefined): Promise<boolean> {
    const body: VerifyPartnerBody = { phone, code, name: name ?? null };
    return readBoolean(this.data(await this.api.post(this.endpoints.verify, body)), 'a partner verification');
  }

  /** Renames the partner; the answer is the partner as the server now holds it. */
  async updatePartner(name: string): Promise<Partner> {
    return Partner.fromJson(this.data(await this.api.patch(this.endpoints.partner, { name })), 'PATCH /partners data');
  }

  async removePartner(): Promise<void> {
    await this.api.delete(this.endpoints.partner);
  }
}
