// One support request as the list loaded it: number and type, when it was filed, its status with
// the time of the last change, its description and, when there is one, the result of its review.
import type { ReactNode } from 'react';
import type { RequestItem } from '../../../domain/models/support/request';
import type { PageFeedbackRequestDetails } from '../../../state/global/app_state/pages_support';
import { useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { colorToCss } from '../../base/theme/color';
import type { PageViewProps } from '../../router/page_view';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { RequestStatusUtils } from '../ui_feedback_requests/request_status_utils';
import { requestDescriptionParts } from './request_description';
import styles from './ui_feedback_request_details.module.css';

/**
 * Takes the request straight from the page object and starts no load, so what it shows is as fresh
 * as the object the page was opened with. Each value below is derived from that one object during
 * render.
 */
export function UiFeedbackRequestDetails({ page: { request } }: PageViewProps<PageFeedbackRequestDetails, 'request'>) {
  const { loc, colors } = useViewContext();
  return (
    <div className={styles.page} style={{ background: colorToCss(colors.background) }} data-testid="UiFeedbackRequestDetails">
      <InnerAppBar title={loc.requestDetailsTitle(request.id)} />
      <Content request={request} />
    </div>
  );
}

export default UiFeedbackRequestDetails;

/**
 * Builds the tiles in a fixed order. Only the result tile is conditional, and it is left out for
 * `undefined` alone: an empty string would still produce a tile with an empty body.
 */
function Content({ request }: { readonly request: RequestItem }) {
  const { loc, colors, fonts } = useViewContext();
  // Shared by the tiles' text. The service name sits inside a grey paragraph and overrides just
  // the colour, so it keeps the inherited font.
  const grey = { ...fonts.medium14.css, color: colorToCss(colors.textSecondary) };
  // A missing description is treated as an empty one, which splits into a lone line break and an
  // empty service name. The description tile thus stays in place without text instead of failing.
  const { leadIn, serviceName } = requestDescriptionParts(request.description ?? '');
  // Joins the status text and the time of the last change with one space: for a request with
  // status `ok` the line starts with "Выполнена" and continues with `updatedAt`. The filing time
  // has its own tile and comes from `createdAt`.
  const status = `${RequestStatusUtils.getStatusText(request.status, loc)} ${DateTimeContext.toddMMyyyyHm(request.updatedAt)}`;
  // The lead-in ends with a line break, which HTML collapses to a space by default. The service
  // name starts on its own line only while the `body` style preserves line breaks, so a change to
  // that style affects this tile.
  return (
    <div className={styles.scroll}>
      <DetailsTile title={loc.requestNumberTitle}>
        <div className={styles.separated}>
          <span style={grey}>{request.id}</span>
          <span style={grey}>{request.type.name}</span>
        </div>
      </DetailsTile>
      <DetailsTile title={loc.requestFiledTitle}>
        <p className={styles.body} style={grey}>
          {DateTimeContext.toddMMyyyyHm(request.createdAt)}
        </p>
      </DetailsTile>
      <DetailsTile title={loc.status}>
        <p className={styles.body} style={grey}>
          {status}
        </p>
      </DetailsTile>
      <DetailsTile title={loc.description}>
        <p className={styles.body} style={grey} data-testid="RequestDescription">
          <span>{leadIn}</span>
          <span style={{ color: colorToCss(colors.brandBlue) }} data-testid="RequestServiceName">
            {serviceName}
          </span>
        </p>
      </DetailsTile>
      {request.resultMessage === undefined ? null : (
        <DetailsTile title={loc.requestResultTitle}>
          <p className={styles.body} style={grey}>
            {request.resultMessage}
          </p>
        </DetailsTile>
      )}
    </div>
  );
}

/**
 * Common frame for one titled block. The title serves twice, as the visible heading and as the
 * accessible name of the section, so each tile can be told apart by assistive technology.
 */
function DetailsTile({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const { colors, fonts } = useViewContext();
  return (
    <section className={styles.card} style={{ background: colorToCss(colors.white) }} aria-label={title} data-testid="RequestDetailsTile">
      <h2 className={styles.title} style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>
        {title}
      </h2>
      <div className={styles.divider} style={{ background: colorToCss(colors.background) }} />
      {children}
    </section>
  );
}
