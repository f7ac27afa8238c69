/*
 * Pins the icon table to a hand-written list of names and code points, then draws one glyph twice
 * to check what assistive technology finds. The table check goes through both exports: the sorted
 * list proves that nothing is missing, extra or out of order, and the lookup by key proves that
 * each entry sits under its own name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inAppScopes } from '../../base/view_testing';
import { UiIcon } from './ui_icon';
import { UiIcons, uiIconList } from './ui_icons';

/**
 * Kept in ascending code-point order, because the comparison below is order-sensitive:
 * arrow_back_1 (0xf102) stands before arrow_back (0xf103). The numbers have gaps, such as 0xf107.
 */
const expected: readonly [string, number][] = [
  ['arrow_back_1', 0xf102], ['arrow_back', 0xf103], ['arrow_down', 0xf104], ['arrow_forward', 0xf105],
  ['arrow_left', 0xf106], ['bell', 0xf108], ['calendar_clock', 0xf10a], ['calendar', 0xf10b],
  ['camera', 0xf10e], ['check_square', 0xf10f], ['check', 0xf110], ['coins', 0xf111],
  ['copy', 0xf112], ['cross', 0xf113], ['def', 0xf114], ['doc_text', 0xf115],
  ['edit', 0xf116], ['eye', 0xf117], ['face_id', 0xf118], ['files', 0xf11a],
  ['fingerprint', 0xf11b], ['globe', 0xf11c], ['gosuslugi', 0xf11d], ['help', 0xf11e],
  ['history', 0xf11f], ['home', 0xf120], ['info', 0xf122], ['item_list', 0xf123],
  ['key', 0xf124], ['list_checks', 0xf125], ['list', 0xf126], ['lock', 0xf127],
  ['log_in', 0xf128], ['log_out', 0xf129], ['map_pin', 0xf12a], ['menu', 0xf12b],
  ['message_circle', 0xf12c], ['ok', 0xf12d], ['phone', 0xf12e], ['plus', 0xf12f],
  ['refresh_circle', 0xf130], ['refresh', 0xf131], ['repeat_2', 0xf132], ['russian_ruble', 0xf133],
  ['send', 0xf135], ['settings', 0xf136], ['shield_check', 0xf137], ['sim_cards', 0xf138],
  ['sim_detail', 0xf139], ['star', 0xf13b], ['touch_id', 0xf13c], ['trash', 0xf13d],
  ['trending_down', 0xf13e], ['user_circle', 0xf13f], ['user', 0xf140], ['wallet', 0xf141],
];

describe('UiIcons', () => {
  it('holds exactly the 56 glyphs, by name and code point', () => {
    expect(uiIconList.map((icon) => [icon.name, icon.codePoint])).toEqual(expected);
    for (const [name] of expected) {
      // The names here are plain strings, hence the cast; a name absent from the table yields
      // undefined, and the next assertion fails.
      const icon = UiIcons[name as keyof typeof UiIcons];
      expect(icon).toMatchObject({ name, fontFamily: 'UiIcons', matchTextDirection: false });
      // SVG path data must open with a moveto, or nothing is drawn.
      expect(icon.path).toMatch(/^M/);
    }
  });

  it('hides a glyph from screen readers unless it is labelled', () => {
    render(
      inAppScopes(
        <>
          <UiIcon icon={UiIcons.bell} size={24} color={0xff1856b5} />
          <UiIcon icon={UiIcons.bell} size={24} color={0xff1856b5} label="Уведомления" />
        </>,
      ),
    );
    expect(document.querySelectorAll('svg[aria-hidden="true"]')).toHaveLength(1);
    // getByRole throws unless exactly one element matches, so this also proves that the unlabelled
    // glyph has no image role.
    expect(screen.getByRole('img')).toHaveAccessibleName('Уведомления');
  });
});
