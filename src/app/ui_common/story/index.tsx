// The row of story previews on the home tab; a tap opens the viewer at that group.
import type { StoryGroup } from '../../../domain/models/json/stories';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageStory, type StoryViewedCallback } from '../../../state/global/app_state/pages_home';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { HiveCachedImage } from './story_image';
import styles from './story.module.css';
import { unawaited } from '../../base/unawaited';

export interface StoryCarouselProps {
  readonly stories: readonly StoryGroup[];
  /**
   * Not called by the carousel itself, only handed to the story page with the groups.
   */
  readonly onViewed: StoryViewedCallback;
}

/**
 * Draws one button per group that has slides. A tap pushes a story page onto the root navigator
 * without waiting for the push to finish. The border colour follows `isViewed` of the groups
 * passed in and no viewed state is kept here, so a border changes only when the parent renders
 * again with updated groups.
 */
export function StoryCarousel({ stories, onViewed }: StoryCarouselProps) {
  const { colors, fonts } = useViewContext();
  const navigator = useApp(AppNavigator);
  // The filtered list is used both for the tiles and for the page, so that the index means the
  // same in both. With three groups of which the second has no slides, tapping the last tile sends
  // index 1, which would point at the empty group in `stories`.
  const groups = stories.filter((group) => group.slides.length > 0);
  const shade = `linear-gradient(to bottom, transparent 0%, ${colorToCss(withOpacity(colors.storyPreviewShade, 0.2))} 50%, ${colorToCss(withOpacity(colors.storyPreviewShade, 0.7))} 100%)`;
  return (
    <ul className={styles.carousel} data-testid="StoryCarousel">
      {groups.map((group, index) => {
        // A group without a preview image keeps its tile and title. The cache key is built from
        // the address, so groups with the same picture share one key.
        const address = group.previewImage ?? '';
        return (
          <li key={group.id} className={styles.carouselItem}>
            <button
              type="button"
              className={styles.preview}
              style={{ borderColor: group.isViewed ? 'transparent' : colorToCss(colors.brandBlue) }}
              onClick={() => unawaited(navigator.pushToRoot(new PageStory(index, onViewed, groups)))}
              data-hero={`story_preview_${group.id}`}
              data-viewed={group.isViewed}
              data-testid="StoryPreview"
            >
              <span className={styles.previewClip}>
                <HiveCachedImage imageUrl={address} cacheKey={`preview_${address}`} />
                <span className={styles.previewShade} style={{ background: shade }} />
                <span className={styles.previewTitle} style={{ ...fonts.bold10.css, color: colorToCss(colors.white) }}>
                  {group.title}
                </span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
