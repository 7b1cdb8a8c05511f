import { JsonObject } from './JsonObject';

export interface PartnerFields {
  id?: string;
  name?: string;
  /** International form: "+98" followed by 10 digits. */
  phone?: string;
  birthday?: Date;
  createdAt?: Date;
  deletedAt?: Date;
}

export interface PartnerJson {
  id: string | null;
  name: string | null;
  phone: string | null;
  birthday: string | null;
  createdAt: string | null;
  deletedAt: string | null;
}

/** The user's verified partner as the server records it. */
export class Partner implements PartnerFields {
  id?: string;
  name?: string;
  phone?: string;
  birthday?: Date;
  createdAt?: Date;
  deletedAt?: Date;

  constructor(fields: PartnerFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.birthday = fields.birthday;
    this.createdAt = fields.createdAt;
    this.deletedAt = fields.deletedAt;
  }

  static fromJson(value: unknown, what = 'Partner'): Partner {
    const json = JsonObject.from(value, what);
    return new Partner({
      id: json.optionalString('id'),
      name: json.optionalString('name'),
      phone: json.optionalString('phone'),
      birthday: json.optionalInstant('birthday'),
      createdAt: json.optionalInstant('createdAt'),
      deletedAt: json.optionalInstant('deletedAt'),
    });
  }

  /** Every member is written, null when absent; instants in UTC. */
  toJson(): PartnerJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      birthday: this.birthday?.toISOString() ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      deletedAt: this.deletedAt?.toISOString() ?? null,
    };
  }
}
