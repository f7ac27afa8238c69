// The launcher badge through the platform plugin; a failure to clear it changes nothing for the user.
import { AppBadgeService } from '../../../domain/services/app_badge_service';
import { AppBadge, type AppBadgePlugin } from '../../../platform/app_badge';

export class AppBadgeServiceImpl extends AppBadgeService {
  constructor(private readonly plugin: AppBadgePlugin = AppBadge) {
    super();
  }

  async clear(): Promise<void> {
    await this.plugin.clear().catch(() => undefined);
  }
}
