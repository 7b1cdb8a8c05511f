import { PartnersRepository } from '@/App/api/repositories/PartnersRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Partner } from '@/App/model/Partner';
import { Clock } from '@/App/utilities/Clock';

/**
 * Registers, renames and removes the user's partner; callers await the results.
 */
export class PartnersBloc {
  constructor(private readonly repository: PartnersRepository = new PartnersRepository()) {}

  /** Has a code texted to `phone` and remembers when, for the 60 seconds between codes. */
  async requestAddPartner(phone: string): Promise<boolean> {
    const sent = await this.repository.requestAddPartner(phone);
    await UserDefaults.shared.setLastSendOtpTime(Clock.now());
    return sent;
  }

  /** Confirms `code` for the pending number kept under "partner_phone_key". */
  async verifyPartner(code: number, name: string | undefined): Promise<boolean> {
    return this.repository.verifyPartner(UserDefaults.shared.getPartnerPhone() ?? '', code, name);
  }

  async removePartner(): Promise<void> {
    await this.repository.removePartner();
  }

  /** Renames the partner and keeps the server's record of it in the stored profile. */
  async update(name: string): Promise<Partner> {
    const partner = await this.repository.updatePartner(name);
    await this.updateLocalProfile(partner);
    return partner;
  }

  /**
   * Keeps a partner the server has just verified in the stored profile, before the profile is
   * downloaded again: the verification stands even when that download fails. A changed number keeps
   * the partner's name unless a new one was typed.
   */
  async keepVerifiedPartner(phone: string, name: string | undefined): Promise<void> {
    const current = UserDefaults.shared.getProfile().partner;
    await this.updateLocalProfile(new Partner({ ...current, phone, name: name ?? current?.name }));
  }

  /** Drops the partner from the stored profile once the server has removed her. */
  async forgetLocalPartner(): Promise<void> {
    const profile = UserDefaults.shared.getProfile();
    profile.partner = undefined;
    await UserDefaults.shared.setProfileData(profile);
  }

  async updateLocalProfile(partner: Partner): Promise<void> {
    const profile = UserDefaults.shared.getProfile();
    profile.partner = partner;
    await UserDefaults.shared.setProfileData(profile);
  }
}
