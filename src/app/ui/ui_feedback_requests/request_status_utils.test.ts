/*
 * Checks the text and colour of each support request status against the real localisation and the
 * light theme, then pins the set of statuses itself.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../../domain/models/enums/domain_enums';
import { currentLocalizations } from '../../base/context';
import { ThemeColors } from '../../base/theme/theme_c';
import { RequestStatusUtils } from './request_status_utils';

/**
 * The expected texts are Russian, so the table depends on the localisation that
 * `currentLocalizations` returns here.
 */
const loc = currentLocalizations();
const colors = ThemeColors.light;

describe('RequestStatusUtils', () => {
  it.each([
    [RequestStatus.pending, 'Принята', 0xff4886ff],
    [RequestStatus.processing, 'Обрабатывается', 0xff4886ff],
    [RequestStatus.ok, 'Выполнена', 0xff48e34f],
    [RequestStatus.error, 'Ошибка', 0xffff8d8d],
    [RequestStatus.rejected, 'Отклонена', 0xffff8d8d],
    [RequestStatus.canceled, 'Отменена', 0xffff8d8d],
    [RequestStatus.unknown, 'Неизвестно', 0xffff8d8d],
  ])('%s: "%s"', (status, text, color) => {
    expect([RequestStatusUtils.getStatusText(status, loc), RequestStatusUtils.getStatusColor(status, colors)]).toEqual([text, color]);
  });

  // Guards the table above: a new status would silently fall into the `default` branches, but here
  // it changes the list and fails the test.
  it('covers every status', () => {
    expect(RequestStatus.values.map((status) => status.name)).toEqual(['pending', 'processing', 'ok', 'error', 'rejected', 'canceled', 'unknown']);
  });
});
