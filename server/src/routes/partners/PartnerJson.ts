import type { Json } from '../../http/schemas';
import type { PartnerRow } from '../../repositories/PartnerRepository';

export const partnerSchema = {
  type: 'object',
  required: ['id', 'name', 'phone', 'birthday', 'createdAt', 'deletedAt'],
  properties: {
    id: { type: 'string' },
    name: { type: ['string', 'null'] },
    phone: { type: 'string' },
    birthday: { type: ['string', 'null'] },
    createdAt: { type: 'string' },
    deletedAt: { type: ['string', 'null'] },
  },
  additionalProperties: false,
} as const;

export type PartnerJson = Json<typeof partnerSchema>;

/** The partner entry as the app reads it; the server does not know the partner's birthday. */
export const toPartnerJson = (row: PartnerRow): PartnerJson => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  birthday: null,
  createdAt: row.created_at,
  deletedAt: row.deleted_at,
});
