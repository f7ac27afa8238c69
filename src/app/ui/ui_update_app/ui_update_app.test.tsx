/*
 * Runs the update screen with a real UpdateAppBloc over stubbed interactors, and checks the line
 * limit as plain arithmetic. Each test queues the statuses that successive loads will receive,
 * then watches two counters: stages completed and store openings. The first status is already
 * consumed when the helper returns, so every later loadInfo call takes the next one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UpdateNecessityStatus } from '../../../domain/models/enums';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { UpdateAppBloc } from '../../../state/global/update_app/update_app_bloc';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { UiUpdateApp, updateTextLineLimit } from '.';

/**
 * A zero timeout lets pending promise callbacks run first, and act applies the renders they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function show(answers: UpdateNecessityStatus[]) {
  let stagesCompleted = 0;
  let storeOpened = 0;
  // Each status request takes the next queued answer, and green once the queue is empty.
  const updateBloc = new UpdateAppBloc({ systemInteractor: { getAppVersion: '1.0.0', getUpdateStatus: async () => answers.shift() ?? UpdateNecessityStatus.green }, urlLauncherInteractor: { openAppInMarket: async () => {
      storeOpened += 1;
    } } });
  const appState = { completeStage: () => {
    stagesCompleted += 1;
  } };
  render(
    inAppScopes(
      <MultiProvider provisions={[provideValue(UpdateAppBloc, updateBloc), provideValue(AppStateBloc, appState as never)]}>
        <UiUpdateApp />
      </MultiProvider>,
    ),
  );
  await settle();
  // The counters are returned as functions because plain numbers would be copied at this moment
  // and never change.
  return { updateBloc, stagesCompleted: () => stagesCompleted, storeOpened: () => storeOpened };
}

describe('UiUpdateApp', () => {
  it('orange: both buttons; "Пропустить" completes the stage and the update button opens the store', async () => {
    const shown = await show([UpdateNecessityStatus.orange]);
    expect(screen.getByRole('heading', { name: 'Мы стали лучше!' })).toBeTruthy();
    expect(screen.getByText('Обновите приложение, чтобы воспользоваться новыми функциями')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Обновить приложение' }));
    expect(shown.storeOpened()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Пропустить' }));
    expect(shown.stagesCompleted()).toBe(1);
  });

  it('red: only the update button; a reload that keeps red keeps the screen, one below orange completes the stage', async () => {
    const shown = await show([UpdateNecessityStatus.red, UpdateNecessityStatus.red, UpdateNecessityStatus.yellow]);
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Обновить приложение' })).toBeTruthy();
    await act(() => shown.updateBloc.loadInfo());
    expect(shown.stagesCompleted()).toBe(0);
    // This load takes yellow, which no longer calls for an announcement, so the listener completes
    // the stage without a tap.
    await act(() => shown.updateBloc.loadInfo());
    expect(shown.stagesCompleted()).toBe(1);
  });
});

describe('the line limit of the text', () => {
  it.each([
    [800, 1, 1, 7],
    [800, 3, 1, 2],
    [800, 3, 2, 1],
    [100, 3, 1, 1],
    [800, 1, 1, 4, 80],
  ])('content %d high, pixel ratio %d, text scale %d: %d lines', (height, ratio, scale, lines, declared?: number) => {
    expect(updateTextLineLimit(height, ratio, scale, declared)).toBe(lines);
  });
});
