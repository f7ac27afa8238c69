// Stories of the content service, and the blocked-screen notice, which has the shape of a story.
import { asJsonOrChannelMap, readBool, readInt, readList, readMap, readText, type JsonOrChannelMap } from './json_read';

/** Compared by identity. */
export interface Button {
  /**
   * An empty string is a value of its own here: reading and writing keep it apart from an absent
   * text.
   */
  readonly buttonText?: string;
  /** The link the button opens. */
  readonly buttonLink?: string;
  readonly buttonBgColor?: string;
  readonly buttonTextColor?: string;
  /**
   * Decoded by `readInt`, so 1.5 arrives as 1 and 0.5 as 0.
   */
  readonly borderWidth?: number;
  readonly borderColor?: string;
  readonly isTransparent?: boolean;
}

/** One slide; compared by identity. */
export interface Story {
  readonly id: number;
  /** Address of the image. */
  readonly backgroundImage: string;
  readonly title: string;
  readonly text: string;
  readonly textColor?: string;
  readonly titleColor?: string;
  readonly textPosition: string;
  readonly displayTime: number;
  /**
   * Independent of `secondButton`: a slide may carry either one without the other.
   */
  readonly button?: Button;
  readonly secondButton?: Button;
  readonly isViewed: boolean;
}

/** Compared by identity. */
export interface StoryGroup {
  readonly id: number;
  readonly title: string;
  /** Address of the preview image. */
  readonly previewImage?: string;
  readonly slides: readonly Story[];
  readonly status: string;
  readonly isViewed: boolean;
}

/**
 * Reads and writes the same seven snake_case keys. A key that was absent comes back out as an
 * explicit null, so a decoded and rewritten object can hold more keys than the one it came from.
 */
export class ButtonDTO implements Button {
  readonly buttonText: string | undefined;
  readonly buttonLink: string | undefined;
  readonly buttonBgColor: string | undefined;
  readonly buttonTextColor: string | undefined;
  readonly borderWidth: number | undefined;
  readonly borderColor: string | undefined;
  readonly isTransparent: boolean | undefined;

  constructor(fields: Button) {
    this.buttonText = fields.buttonText;
    this.buttonLink = fields.buttonLink;
    this.buttonBgColor = fields.buttonBgColor;
    this.buttonTextColor = fields.buttonTextColor;
    this.borderWidth = fields.borderWidth;
    this.borderColor = fields.borderColor;
    this.isTransparent = fields.isTransparent;
  }

  /**
   * With all keys optional, `{}` gives a button whose seven fields are undefined, not a missing
   * button. A wrong type still throws: `border_width` of "2" fails, while 2.7 is read as 2.
   */
  static fromJson(json: JsonOrChannelMap): ButtonDTO {
    return new ButtonDTO({
      buttonText: readText(json, 'button_text', 'optional'),
      buttonLink: readText(json, 'button_link', 'optional'),
      buttonBgColor: readText(json, 'button_bg_color', 'optional'),
      buttonTextColor: readText(json, 'button_text_color', 'optional'),
      borderWidth: readInt(json, 'border_width', 'optional'),
      borderColor: readText(json, 'border_color', 'optional'),
      isTransparent: readBool(json, 'is_transparent', 'optional'),
    });
  }

  /**
   * `??` replaces only absent values, so a width of 0, an empty text and a false flag are written
   * as they are; `||` would turn them into null.
   */
  toJson(): Record<string, unknown> {
    return {
      button_text: this.buttonText ?? null,
      button_link: this.buttonLink ?? null,
      button_bg_color: this.buttonBgColor ?? null,
      button_text_color: this.buttonTextColor ?? null,
      border_width: this.borderWidth ?? null,
      border_color: this.borderColor ?? null,
      is_transparent: this.isTransparent ?? null,
    };
  }
}

/**
 * A plain object of the `Button` shape has no `toJson`, so it is copied into a DTO first. One that
 * is already a DTO comes back as the same instance.
 */
export const ButtonToDTO = Object.freeze({
  mapper(button: Button): ButtonDTO {
    return button instanceof ButtonDTO ? button : new ButtonDTO(button);
  },
});

/** A button object or null, both ways. */
export const ButtonConverter = Object.freeze({
  // Only null and undefined mean "no button"; an empty object still makes one, and a value that is
  // not an object throws.
  fromJson(json: unknown): ButtonDTO | undefined {
    if (json === null || json === undefined) return undefined;
    return ButtonDTO.fromJson(asJsonOrChannelMap(json, 'Кнопка истории'));
  },
  // Returns null rather than undefined, so the key stays in the text when the result is
  // serialised; `JSON.stringify` drops undefined properties.
  toJson(button: Button | undefined): Record<string, unknown> | null {
    return button === undefined ? null : ButtonToDTO.mapper(button).toJson();
  },
});

export class StoryDTO implements Story {
  readonly id: number;
  readonly backgroundImage: string;
  readonly title: string;
  readonly text: string;
  readonly textColor: string | undefined;
  readonly titleColor: string | undefined;
  readonly textPosition: string;
  readonly displayTime: number;
  /**
   * Typed as the interface, so it may hold a plain object without `toJson`; writing therefore goes
   * through `ButtonConverter`.
   */
  readonly button: Button | undefined;
  readonly secondButton: Button | undefined;
  readonly isViewed: boolean;

  constructor(fields: Story) {
    this.id = fields.id;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.text = fields.text;
    this.textColor = fields.textColor;
    this.titleColor = fields.titleColor;
    this.textPosition = fields.textPosition;
    this.displayTime = fields.displayTime;
    this.button = fields.button;
    this.secondButton = fields.secondButton;
    this.isViewed = fields.isViewed;
  }

  /**
   * Only the two colours and the two buttons may be missing; the lack of any other key throws.
   * Fields are read in the order listed, so the first bad one decides the error. `readMap` rejects
   * a button of the wrong type before `ButtonConverter` sees it, so that error names the key.
   */
  static fromJson(json: JsonOrChannelMap): StoryDTO {
    return new StoryDTO({
      id: readInt(json, 'id'),
      backgroundImage: readText(json, 'background_image'),
      title: readText(json, 'title'),
      text: readText(json, 'text'),
      textColor: readText(json, 'text_color', 'optional'),
      titleColor: readText(json, 'title_color', 'optional'),
      textPosition: readText(json, 'text_position'),
      displayTime: readInt(json, 'display_time'),
      button: ButtonConverter.fromJson(readMap(json, 'button', 'optional')),
      secondButton: ButtonConverter.fromJson(readMap(json, 'second_button', 'optional')),
      isViewed: readBool(json, 'is_viewed'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      background_image: this.backgroundImage,
      title: this.title,
      text: this.text,
      text_color: this.textColor ?? null,
      title_color: this.titleColor ?? null,
      text_position: this.textPosition,
      display_time: this.displayTime,
      button: ButtonConverter.toJson(this.button),
      second_button: ButtonConverter.toJson(this.secondButton),
      is_viewed: this.isViewed,
    };
  }
}

/**
 * Unlike `ButtonToDTO`, this builds a new object even from a `StoryDTO`. A button that is already
 * a `ButtonDTO` is shared with the source story.
 */
export const StoryToDTO = Object.freeze({
  /** Copies any story, buttons included, into its transfer object before it is written. */
  mapper(story: Story): StoryDTO {
    // The two button entries must follow the spread, since later properties win; placed before it,
    // they would be overwritten by the unconverted buttons.
    return new StoryDTO({
      ...fieldsOfStory(story),
      button: story.button === undefined ? undefined : ButtonToDTO.mapper(story.button),
      secondButton: story.secondButton === undefined ? undefined : ButtonToDTO.mapper(story.secondButton),
    });
  },
});

/**
 * Reads each field by name, because spreading a story directly would copy only its own enumerable
 * properties and miss getters defined on a class. A new optional field of `Story` has to be added
 * here by hand: the compiler accepts its absence and the value would be lost on writing.
 */
function fieldsOfStory(story: Story): Story {
  return {
    id: story.id,
    backgroundImage: story.backgroundImage,
    title: story.title,
    text: story.text,
    textColor: story.textColor,
    titleColor: story.titleColor,
    textPosition: story.textPosition,
    displayTime: story.displayTime,
    button: story.button,
    secondButton: story.secondButton,
    isViewed: story.isViewed,
  };
}

/** The "slides" list, both ways, in list order. */
export const StoryListConverter = Object.freeze({
  // One bad slide throws and fails the whole list; nothing is skipped. An empty list gives an
  // empty array.
  fromJson(json: readonly unknown[]): StoryDTO[] {
    return json.map((item) => StoryDTO.fromJson(asJsonOrChannelMap(item, 'Слайд истории')));
  },
  // Each story passes through the mapper because the parameter also admits plain objects, which
  // have no `toJson`.
  toJson(stories: readonly Story[]): Record<string, unknown>[] {
    return stories.map((story) => StoryToDTO.mapper(story).toJson());
  },
});

export class StoryGroupDTO implements StoryGroup {
  readonly id: number;
  readonly title: string;
  readonly previewImage: string | undefined;
  /**
   * The constructor keeps the array it is given without copying, so a caller that still holds a
   * mutable reference can change the group.
   */
  readonly slides: readonly Story[];
  readonly status: string;
  readonly isViewed: boolean;

  constructor(fields: StoryGroup) {
    this.id = fields.id;
    this.title = fields.title;
    this.previewImage = fields.previewImage;
    this.slides = fields.slides;
    this.status = fields.status;
    this.isViewed = fields.isViewed;
  }

  /**
   * `slides` must be present, though it may be empty: `[]` gives a group without slides, while
   * null or a missing key throws. Only `preview_image` is optional.
   */
  static fromJson(json: JsonOrChannelMap): StoryGroupDTO {
    return new StoryGroupDTO({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      previewImage: readText(json, 'preview_image', 'optional'),
      slides: StoryListConverter.fromJson(readList(json, 'slides')),
      status: readText(json, 'status'),
      isViewed: readBool(json, 'is_viewed'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      preview_image: this.previewImage ?? null,
      slides: StoryListConverter.toJson(this.slides),
      status: this.status,
      is_viewed: this.isViewed,
    };
  }
}
