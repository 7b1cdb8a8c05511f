import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { AiSuggestionsRepository } from '@/App/api/repositories/AiSuggestionsRepository';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import type { AiSuggestion } from '@/App/model/AiSuggestion';

/** Loads the suggested questions; a failure is published on the channel and not passed on. */
export class AiSuggestionBloc {
  readonly channel = new Subject<ApiResponse<AiSuggestion[]>>();

  constructor(private readonly repository: AiSuggestionsRepository = new AiSuggestionsRepository()) {}

  async getAll(): Promise<void> {
    this.channel.next(ApiResponse.loading('Getting ai suggestions...'));
    try {
      this.channel.next(ApiResponse.completed(await this.repository.getAll()));
    } catch (error) {
      this.channel.next(ApiResponse.error(error instanceof AppException ? error.message : Localization.t('error.something_went_wrong')));
    }
  }
}
