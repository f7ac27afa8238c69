// The operator's REST API (the legacy activation upload) and the stories content service.
import type { Observable } from 'rxjs';
import type { HttpClientError } from '../exceptions';
import type { Story, StoryGroup } from '../models/json/stories';
import type { ActivationSubmitRequest } from '../models/personal_data/activation';
import { Service } from './service';

export abstract class RestService extends Service {
  /** Uploads the legacy activation form with three new identifiers. */
  abstract submitActivation(request: ActivationSubmitRequest): Promise<void>;

  /** The content service's address, handed out by the API at run time. */
  abstract updateStoriesBaseUrl(url: string): void;

  /** Makes sure a valid access token of the content service is stored. */
  abstract ensureLoggedIn(): Promise<void>;

  /** The signed-in number's story groups that have slides. */
  abstract getStories(platform: string): Promise<StoryGroup[]>;

  abstract markStoryAsViewed(storyId: number, slideId: number): Promise<void>;

  /** The blocked-screen notice, absent when the app may be used; never fails. */
  abstract getBlockedStatus(): Promise<Story | undefined>;

  /** Every failure of this service, published before it is thrown. */
  abstract get errorStream(): Observable<HttpClientError>;
}
