import { VideosEndpoints } from '@/App/api/endpoints/VideosEndpoints';
import { Video } from '@/App/model/Video';

import { BaseRepository } from './BaseRepository';

/** The videos of one language, as the server orders them. */
export class VideosRepository extends BaseRepository {
  private readonly endpoints = new VideosEndpoints();

  async getVideos(lang: string): Promise<Video[]> {
    return Video.listFromJson(this.data(await this.api.get(this.endpoints.videos, { lang })));
  }
}
