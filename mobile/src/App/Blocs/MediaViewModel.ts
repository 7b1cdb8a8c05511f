import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { VideosRepository } from '@/App/api/repositories/VideosRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { Video } from '@/App/model/Video';
import { withoutHiddenPregnancyContent } from '@/App/cycle/Perinatal';

import { errorText } from './errorText';

/** Loads the videos of the stored language; as with articles, only the fetch started last is kept. */
export class MediaViewModel {
  readonly channel = new Subject<ApiResponse<Video[]>>();
  value?: ApiResponse<Video[]>;
  private latestFetch = 0;

  constructor(private readonly repository: VideosRepository = new VideosRepository()) {}

  async fetchData(): Promise<void> {
    const fetch = ++this.latestFetch;
    this.publish(ApiResponse.loading('Fetching video data'));
    try {
      const videos = await this.repository.getVideos(UserDefaults.shared.getLanguage());
      if (fetch === this.latestFetch) this.publish(ApiResponse.completed(withoutHiddenPregnancyContent(videos)));
    } catch (error) {
      if (fetch === this.latestFetch) this.publish(ApiResponse.error(errorText(error)));
    }
  }

  private publish(value: ApiResponse<Video[]>): void {
    this.value = value;
    this.channel.next(value);
  }
}
