import { AiSuggestionsEndpoints } from '@/App/api/endpoints/AiSuggestionsEndpoints';
import { AiSuggestion } from '@/App/model/AiSuggestion';

import { BaseRepository } from './BaseRepository';

/** The suggested first questions, in the order the server gives them. */
export class AiSuggestionsRepository extends BaseRepository {
  private readonly endpoints = new AiSuggestionsEndpoints();

  async getAll(): Promise<AiSuggestion[]> {
    const data = this.data(await this.api.get(this.endpoints.suggestions));
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new TypeError('The suggested questions are not a list');
    return data.map((item, index) => AiSuggestion.fromJson(item, `ai-suggestions[${index}]`));
  }
}
