import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { PartnersRepository } from '@/App/api/repositories/PartnersRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Partner } from '@/App/model/Partner';
import { Clock } from '@/App/service/Clock';

import { errorText } from './errorText';

/**
 * Registers, renames and removes the user's partner. Code requests, verifications and removals are
 * reported on their channels, which keep no history (a listener sees only what is sent after it
 * subscribed); callers await the results.
 */
export class PartnersBloc {
  readonly requestChannel = new Subject<ApiResponse<boolean>>();
  readonly verifyChannel = new Subject<ApiResponse<boolean>>();
  readonly removeChannel = new Subject<ApiResponse<void>>();

  constructor(private readonly repository: PartnersRepository = new PartnersRepository()) {}

  /** Has a code texted to `phone` and remembers when, for the 60 seconds between codes. */
  async requestAddPartner(phone: string): Promise<boolean> {
    this.requestChannel.next(ApiResponse.loading('Requesting partner'));
    try {
      const sent = await this.repository.requestAddPartner(phone);
      await UserDefaults.shared.setLastSendOtpTime(Clock.now());
      this.requestChannel.next(ApiResponse.completed(sent));
      return sent;
    } catch (error) {
      this.requestChannel.next(ApiResponse.error(errorText(error)));
      throw error;
    }
  }

  /** Confirms `code` for the pending number kept under "partner_phone_key". */
  async verifyPartner(code: number, name: string | undefined): Promise<boolean> {
    this.verifyChannel.next(ApiResponse.loading('Verifying partner'));
    try {
      const verified = await this.repository.verifyPartner(UserDefaults.shared.getPartnerPhone() ?? '', code, name);
      this.verifyChannel.next(ApiResponse.completed(verified));
      return verified;
    } catch (error) {
      this.verifyChannel.next(ApiResponse.error(errorText(error)));
      throw error;
    }
  }

  async removePartner(): Promise<void> {
    this.removeChannel.next(ApiResponse.loading('Removing partner'));
    try {
      await this.repository.removePartner();
      this.removeChannel.next(ApiResponse.completed(undefined));
    } catch (error) {
      this.removeChannel.next(ApiResponse.error(errorText(error)));
      throw error;
    }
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
