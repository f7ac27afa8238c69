// The application's icon set: every glyph by its name and code point, drawn as our own vector
// outlines on a 24 × 24 grid, so that no font file is needed. Outlined glyphs are stroked with the
// icon colour; the few marked `filled` are painted.

export interface IconData {
  /**
   * Same text as the glyph's key in `UiIcons`, which the test checks. The type is plain string,
   * since an icon can also be built outside the table, as the no-connection dialog does with its
   * warning sign. `UiIcon` writes it to the data-icon attribute.
   */
  readonly name: string;
  /**
   * Plays no part in the drawing, which uses the path alone. `UiIcon` writes it out in hexadecimal
   * without a prefix, so 0xf108 appears as "f108" in data-code-point, and `uiIconList` sorts by
   * it.
   */
  readonly codePoint: number;
  /** Always "UiIcons": the family the code points belong to. */
  readonly fontFamily: 'UiIcons';
  /** Never mirrored for right-to-left text. */
  readonly matchTextDirection: false;
  /** Path data on the 24 × 24 grid. */
  readonly path: string;
  /**
   * The default for the `filled` prop of `UiIcon`, which can override it for one drawing. When
   * true, the path is painted with the colour and has no stroke; when false, it is stroked at
   * width 2 with no fill. A path meant for filling needs its holes wound against the outer shape,
   * because SVG fills by the nonzero rule: in `def` the outer arcs sweep one way and the inner
   * ones the other, which leaves a ring instead of a disc.
   */
  readonly filled: boolean;
}

/**
 * The name has to be passed as well as used as the key, since a call cannot see the property it is
 * assigned to. Only def, eye, help and ok pass `filled` as true; the rest rely on the default and
 * are drawn as outlines.
 */
function glyph(name: string, codePoint: number, path: string, filled = false): IconData {
  // Freezing is shallow, but every field is a primitive, so the whole record becomes immutable and
  // can be shared by all the places that draw it.
  return Object.freeze({ name, codePoint, fontFamily: 'UiIcons', matchTextDirection: false, path, filled });
}

/**
 * A new glyph needs the same text as key and name, a code point of its own, and a matching entry
 * in the test's list. In the paths, a lowercase m after Z counts from the start of the subpath
 * just closed, not from the last point drawn. In check_square the box starts and closes at 4,4, so
 * "m4 8" puts the tick's start at 8,12; it then runs to 11,15 and up to 16,9. Moving the box
 * therefore moves the tick with it.
 */
export const UiIcons = Object.freeze({
  arrow_back_1: glyph('arrow_back_1', 0xf102, 'M20 12H4M10 6l-6 6 6 6'),
  arrow_back: glyph('arrow_back', 0xf103, 'M16 3 7 12l9 9'),
  arrow_down: glyph('arrow_down', 0xf104, 'M4 8l8 8 8-8'),
  arrow_forward: glyph('arrow_forward', 0xf105, 'M8 3l9 9-9 9'),
  arrow_left: glyph('arrow_left', 0xf106, 'M21 12H3m7-7-7 7 7 7'),
  bell: glyph('bell', 0xf108, 'M6 17V11a6 6 0 0 1 12 0v6l2 2H4l2-2ZM10 21h4'),
  calendar_clock: glyph('calendar_clock', 0xf10a, 'M11 20H4V6h16v5M4 10h16M8 3v4m8-4v4m1 7v3l2 1m-2-7a5 5 0 1 0 0 10 5 5 0 0 0 0-10Z'),
  calendar: glyph('calendar', 0xf10b, 'M4 6h16v15H4ZM4 10h16M8 3v4m8-4v4'),
  camera: glyph('camera', 0xf10e, 'M3 8h4l2-3h6l2 3h4v12H3ZM12 10a4 4 0 1 0 0 8 4 4 0 0 0 0-8Z'),
  check_square: glyph('check_square', 0xf10f, 'M4 4h16v16H4Zm4 8 3 3 5-6'),
  check: glyph('check', 0xf110, 'M4 12l5 5L20 6'),
  coins: glyph('coins', 0xf111, 'M9 4a6 6 0 1 0 0 12A6 6 0 0 0 9 4Zm6.5 4.3A6 6 0 1 1 10 19.7'),
  copy: glyph('copy', 0xf112, 'M8 8h12v12H8ZM16 8V4H4v12h4'),
  cross: glyph('cross', 0xf113, 'M5 5l14 14M19 5 5 19'),
  def: glyph(
    'def',
    0xf114,
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 2.5a7.5 7.5 0 1 1 0 15 7.5 7.5 0 0 1 0-15Z',
    true,
  ),
  doc_text: glyph('doc_text', 0xf115, 'M6 3h8l4 4v14H6ZM14 3v4h4M9 12h6M9 16h6'),
  edit: glyph('edit', 0xf116, 'M4 20h4L19 9l-4-4L4 16Zm9-13 4 4'),
  eye: glyph(
    'eye',
    0xf117,
    'M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z',
    true,
  ),
  face_id: glyph('face_id', 0xf118, 'M3 8V3h5m8 0h5v5m0 8v5h-5m-8 0H3v-5M9 9v1m6-1v1m-3 0v3h-1m-2 3a4 4 0 0 0 6 0'),
  files: glyph('files', 0xf11a, 'M8 7V3h8l4 4v10h-4M14 3v4h4M4 7h8l4 4v10H4Z'),
  fingerprint: glyph('fingerprint', 0xf11b, 'M6 10a6 6 0 0 1 12 0v3m-9-3a3 3 0 0 1 6 0v4a8 8 0 0 1-2 5M12 10v4a5 5 0 0 1-3 5M6 14a10 10 0 0 0 1 4m11-1.5A13 13 0 0 1 16 21'),
  globe: glyph('globe', 0xf11c, 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm-9 9h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18'),
  gosuslugi: glyph('gosuslugi', 0xf11d, 'M12 2 4 6v6c0 5 3.5 8.5 8 10 4.5-1.5 8-5 8-10V6ZM8 12h8M12 8v8'),
  help: glyph(
    'help',
    0xf11e,
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 16h-2v-2h2v2Zm2.1-7.8-.9.9c-.7.7-1.2 1.3-1.2 2.9h-2v-.5c0-1.1.4-2.1 1.2-2.8l1.2-1.3c.4-.4.6-.9.6-1.4a2 2 0 0 0-4 0H8a4 4 0 0 1 8 0c0 .9-.4 1.7-.9 2.2Z',
    true,
  ),
  history: glyph('history', 0xf11f, 'M3 12a9 9 0 1 0 3-6.7M3 4v5h5M12 7v5l3 3'),
  home: glyph('home', 0xf120, 'M3 11 12 3l9 8M5 9v12h5v-6h4v6h5V9'),
  info: glyph('info', 0xf122, 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm0 8v6m0-10v1'),
  item_list: glyph('item_list', 0xf123, 'M4 5h3v3H4Zm0 6h3v3H4Zm0 6h3v3H4ZM10 6.5h10M10 12.5h10M10 18.5h10'),
  key: glyph('key', 0xf124, 'M8 10a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm3 1 9-9m-4 4 3 3m-6 0 2 2'),
  list_checks: glyph('list_checks', 0xf125, 'M3 6l2 2 3-3M3 13l2 2 3-3M3 20l2 2 3-3M11 7h10M11 14h10M11 21h10'),
  list: glyph('list', 0xf126, 'M8 6h13M8 12h13M8 18h13M3 6h1M3 12h1M3 18h1'),
  lock: glyph('lock', 0xf127, 'M5 11h14v10H5ZM8 11V7a4 4 0 0 1 8 0v4M12 15v2'),
  log_in: glyph('log_in', 0xf128, 'M14 3h6v18h-6M3 12h12m-4-4 4 4-4 4'),
  log_out: glyph('log_out', 0xf129, 'M10 3H4v18h6M9 12h12m-4-4 4 4-4 4'),
  map_pin: glyph('map_pin', 0xf12a, 'M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12Zm0-15a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z'),
  menu: glyph('menu', 0xf12b, 'M3 6h18M3 12h18M3 18h18'),
  message_circle: glyph('message_circle', 0xf12c, 'M21 12a9 9 0 0 1-13.5 7.8L3 21l1.2-4.5A9 9 0 1 1 21 12Z'),
  ok: glyph(
    'ok',
    0xf12d,
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.2 14.2-4.3-4.3 1.4-1.4 2.9 2.9 5.7-5.7 1.4 1.4-7.1 7.1Z',
    true,
  ),
  phone: glyph('phone', 0xf12e, 'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2Z'),
  plus: glyph('plus', 0xf12f, 'M12 4v16M4 12h16'),
  refresh_circle: glyph('refresh_circle', 0xf130, 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm4 10a4 4 0 1 1-1.2-2.8M16 6v3.5h-3.5'),
  refresh: glyph('refresh', 0xf131, 'M20 12a8 8 0 1 1-2.3-5.7M20 3v5h-5'),
  repeat_2: glyph('repeat_2', 0xf132, 'M4 11V9a3 3 0 0 1 3-3h13m-3-3 3 3-3 3M20 13v2a3 3 0 0 1-3 3H4m3 3-3-3 3-3'),
  russian_ruble: glyph('russian_ruble', 0xf133, 'M8 21V3h6a4.5 4.5 0 0 1 0 9H6m0 4h10'),
  send: glyph('send', 0xf135, 'M21 3 10 14M21 3l-7 18-4-7-7-4Z'),
  settings: glyph(
    'settings',
    0xf136,
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Zm0-6 1.5 2.5 3-.7.7 3L20 9.5l-1.7 2.5L20 14.5l-2.8 1.7-.7 3-3-.7L12 21l-1.5-2.5-3 .7-.7-3L4 14.5 5.7 12 4 9.5l2.8-1.7.7-3 3 .7Z',
  ),
  shield_check: glyph('shield_check', 0xf137, 'M12 2 4 6v6c0 5 3.5 8.5 8 10 4.5-1.5 8-5 8-10V6Zm-4 10 3 3 5-6'),
  sim_cards: glyph('sim_cards', 0xf138, 'M9 6V3h7l4 4v11h-3M5 7h7l4 4v10H5Zm3 7h5v4H8Z'),
  sim_detail: glyph('sim_detail', 0xf139, 'M6 3h9l4 4v14H6Zm3 8h6v6H9Zm3 0v6m-3-3h6'),
  star: glyph('star', 0xf13b, 'M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4l-5.5 2.9 1-6.2L3 9.7l6.2-.9Z'),
  touch_id: glyph('touch_id', 0xf13c, 'M5 9a8 8 0 0 1 14 0M7 13a5 5 0 0 1 10 0v1a9 9 0 0 1-1.5 5M12 13v2a7 7 0 0 1-2 5M9.5 16.5A6 6 0 0 1 8 20'),
  trash: glyph('trash', 0xf13d, 'M4 6h16M9 6V3h6v3M6 6l1 15h10l1-15M10 10v7m4-7v7'),
  trending_down: glyph('trending_down', 0xf13e, 'M3 6l6 6 4-4 8 8m0 0v-6m0 6h-6'),
  user_circle: glyph('user_circle', 0xf13f, 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Zm-6.5 12a7.5 7.5 0 0 1 13 0'),
  user: glyph('user', 0xf140, 'M12 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8ZM4 21a8 8 0 0 1 16 0'),
  wallet: glyph('wallet', 0xf141, 'M3 6h16v14H3ZM3 6l12-3v3M15 12h6v4h-6Z'),
});

/**
 * Derived from the table's keys, so adding or removing a glyph changes the union by itself and a
 * misspelt name fails to compile. The `name` field of `IconData` is only a string, so a name read
 * back from an icon needs a cast or a check before it can serve as a key.
 */
export type UiIconName = keyof typeof UiIcons;

/** Every glyph, in code-point order. */
export const uiIconList: readonly IconData[] = Object.freeze(
  Object.values(UiIcons).sort((a, b) => a.codePoint - b.codePoint),
);
