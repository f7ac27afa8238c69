/*
 * Checks the conversions between raw data (server JSON, saved preferences, SIM-signal maps, the
 * activation form, widget entries) and the transfer objects. Two policies for bad input are pinned
 * down: stories, preferences and bank entries throw a TypeError on a value of the wrong type,
 * while the SIM-signal maps fall back to a default. The writers are held to their exact keys and
 * key order, with null for an absent value. The only shared data are `slide` and `group`, which
 * the cases spread into new objects and do not change, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { AppDataPrefDto, AppDataPrefExt } from '../account/app_data';
import { SimPulseAutoMode, SimPulseCheckEvent } from '../enums';
import { PendingAutopaymentIntent } from '../payment/pending_autopayment_intent';
import { SbpBankDto } from '../payment/sbp_bank';
import { ActivationSubmitRequest, ActivationSubmitRequestToDTO, MultipartFilePart } from '../personal_data/activation';
import { ErrorOauthDto } from './error_oauth';
import { HoneBalanceDto, HoneBalancePackageInfoDto, PackageInfoDto, homeWidgetJson } from './home_widget';
import { SimPulseCheckResultDto, SimPulseSimCardDto } from './sim_pulse';
import { StoryDTO, StoryGroupDTO, StoryToDTO, type Story } from './stories';

/**
 * The smallest slide that reads without error: colours and buttons are left out because they are
 * optional. The failure cases start from it and spoil one key, so the throw can be put down to
 * that key.
 */
const slide = {
  id: 3,
  background_image: 'https://cdn.test/1.png',
  title: 'Заголовок',
  text: 'Текст',
  text_position: 'bottom',
  display_time: 5,
  is_viewed: false,
};
const group = { id: 7, title: 'Группа', slides: [slide], status: 'active', is_viewed: true };

describe('stories', () => {
  it('read an integer sent with a fraction as its integer part', () => {
    // JSON.parse already yields 7 for 7.0, so this line covers the notation; the cutting of a real
    // fraction is covered by the next one.
    expect(StoryGroupDTO.fromJson(JSON.parse('{"id": 7.0, "title": "t", "slides": [], "status": "s", "is_viewed": false}')).id).toBe(7);
    // 4.9 must be cut to 4; rounding would give 5.
    expect(StoryDTO.fromJson({ ...slide, display_time: 4.9 }).displayTime).toBe(4);
  });

  // Each row carries a function and not a result, because the read has to throw inside `expect`,
  // not while the table is being built. Setting a key to undefined stands for leaving it out.
  it.each([
    ['a group without "status"', () => StoryGroupDTO.fromJson({ ...group, status: undefined })],
    ['a group with "status" null', () => StoryGroupDTO.fromJson({ ...group, status: null })],
    ['a group whose "id" is a text', () => StoryGroupDTO.fromJson({ ...group, id: '7' })],
    ['a group whose slide lacks "title"', () => StoryGroupDTO.fromJson({ ...group, slides: [{ ...slide, title: undefined }] })],
    ['a slide list holding a text', () => StoryGroupDTO.fromJson({ ...group, slides: ['slide'] })],
    ['a button with a text border width', () => StoryDTO.fromJson({ ...slide, button: { border_width: '2' } })],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('read slides in order with their optional buttons, and write every key back, absent ones as null', () => {
    // The null `preview_image` must be accepted like a missing one, and only the second slide has
    // a button, so both forms of an optional button are read in one pass.
    const read = StoryGroupDTO.fromJson({
      ...group,
      preview_image: null,
      slides: [slide, { ...slide, id: 4, button: { button_text: 'Подробнее', button_link: 'https://x.test', is_transparent: true } }],
    });
    expect(read.slides.map((s) => s.id)).toEqual([3, 4]);
    expect(read.slides[0]!.button).toBeUndefined();
    expect(read.slides[1]!.button?.buttonText).toBe('Подробнее');

    const written = read.toJson();
    // Comparing the key list as an array fixes the order as well as the set: an extra, missing or
    // moved key fails.
    expect(Object.keys(written)).toEqual(['id', 'title', 'preview_image', 'slides', 'status', 'is_viewed']);
    expect(written.preview_image).toBeNull();
    const [first, second] = written.slides as Record<string, unknown>[];
    // The input slide had no colours and no buttons, yet their four keys must be written.
    expect(Object.keys(first!)).toEqual([
      'id',
      'background_image',
      'title',
      'text',
      'text_color',
      'title_color',
      'text_position',
      'display_time',
      'button',
      'second_button',
      'is_viewed',
    ]);
    // Absence is undefined on the read object but null in the written one.
    expect(first!.button).toBeNull();
    // `toEqual` treats an undefined property as missing but not a null one, so the nulls listed
    // here prove that the keys really are written.
    expect(second!.button).toEqual({
      button_text: 'Подробнее',
      button_link: 'https://x.test',
      button_bg_color: null,
      button_text_color: null,
      border_width: null,
      border_color: null,
      is_transparent: true,
    });
  });

  it('copy any story and its buttons into transfer objects before writing', () => {
    // Spreading an instance copies its own properties but not its prototype, so `plain` is no
    // longer a StoryDTO. Its button is a bare object too, which means the mapper has to convert
    // the nested button as well as the story.
    const plain: Story = { ...StoryDTO.fromJson(slide), button: { buttonText: 'Ок' } };
    const copied = StoryToDTO.mapper(plain);
    expect(copied).toBeInstanceOf(StoryDTO);
    expect(copied.toJson().button).toMatchObject({ button_text: 'Ок', button_link: null });
  });
});

describe('preferences kept as JSON', () => {
  // An intent needs `msisdn` and at least one of `bindId` and `bindRequestId`. Without them the
  // result is undefined and not an error, and a null counts as missing.
  it.each([
    [{ msisdn: '9001234567' }, undefined],
    [{ msisdn: null, bindId: 'b' }, undefined],
    [{ bindId: 'b' }, undefined],
    [{ msisdn: '9001234567', bindId: null, bindRequestId: null }, undefined],
    [{ msisdn: '9001234567', bindRequestId: 'r' }, { bindId: undefined, bindRequestId: 'r', existingAutoBindVersion: undefined }],
    [
      { msisdn: '9001234567', bindId: 'b', existingAutoBindId: 'a', existingAutoBindVersion: 3.0 },
      { bindId: 'b', bindRequestId: undefined, existingAutoBindVersion: 3 },
    ],
  ])('a pending intent from %o', (json, expected) => {
    const intent = PendingAutopaymentIntent.fromJson(json);
    if (expected === undefined) expect(intent).toBeUndefined();
    else expect(intent).toMatchObject(expected);
  });

  it('a pending intent fails on a value of the wrong type and writes every key', () => {
    // A value of the wrong type is treated differently from a missing one: it throws. A numeric
    // text is not converted either, so the version '1' fails.
    expect(() => PendingAutopaymentIntent.fromJson({ msisdn: 9001234567, bindId: 'b' })).toThrow(TypeError);
    expect(() => PendingAutopaymentIntent.fromJson({ msisdn: '9', bindId: 'b', existingAutoBindVersion: '1' })).toThrow(TypeError);
    const intent = PendingAutopaymentIntent.fromJson({ msisdn: '9001234567', bindRequestId: 'r' })!;
    // Compared as text, so key order and the explicit nulls are both fixed.
    expect(JSON.stringify(intent.toJson())).toBe(
      '{"msisdn":"9001234567","bindId":null,"bindRequestId":"r","existingAutoBindId":null,"existingAutoBindVersion":null}',
    );
    // The nulls written above must read back as absent values, so that a saved intent survives
    // storage.
    expect(PendingAutopaymentIntent.fromJson(JSON.parse(JSON.stringify(intent.toJson())))).toMatchObject({ bindRequestId: 'r' });
  });

  it('the app data needs its text', () => {
    expect(AppDataPrefDto.fromJson({ whyNeedEmail: 'Для чеков' }).toJson()).toEqual({ whyNeedEmail: 'Для чеков' });
    expect(() => AppDataPrefDto.fromJson({})).toThrow(TypeError);
    const dto = new AppDataPrefDto('x');
    // A value that already is a transfer object comes back as the same instance; only a plain
    // object gets wrapped.
    expect(AppDataPrefExt.dto(dto)).toBe(dto);
    expect(AppDataPrefExt.dto({ whyNeedEmail: 'y' })).toBeInstanceOf(AppDataPrefDto);
  });
});

describe('SIM-signal maps', () => {
  // The text for a recommended switch is "switch". The member's own name is not accepted and gives
  // `error`, the same result as a missing event.
  it.each([
    [{ event: 'stay' }, SimPulseCheckEvent.stay],
    [{ event: 'switch' }, SimPulseCheckEvent.recommendSwitch],
    [{ event: 'recommendSwitch' }, SimPulseCheckEvent.error],
    [{ event: 'error' }, SimPulseCheckEvent.error],
    [{}, SimPulseCheckEvent.error],
  ])('event of %o', (map, event) => {
    expect(SimPulseCheckResultDto.fromMap(map).event).toBe(event);
  });

  // The match is by exact name. "toString" guards against a lookup that would find inherited
  // object properties, and 2, although the index of `manual`, is not taken as a mode.
  it.each([
    [{ mode: 'onRoad' }, SimPulseAutoMode.onRoad],
    [{ mode: 'manual' }, SimPulseAutoMode.manual],
    [{ mode: 'OnRoad' }, SimPulseAutoMode.standard],
    [{ mode: 'toString' }, SimPulseAutoMode.standard],
    [{ mode: 2 }, SimPulseAutoMode.standard],
    [{}, SimPulseAutoMode.standard],
  ])('mode of %o', (map, mode) => {
    expect(SimPulseCheckResultDto.fromMap(map).mode).toBe(mode);
  });

  // `simSwitchesCount` wins over `replacementCount`, which is used only when the first is missing
  // or null. A first value that is present but unusable does not fall through: 'ten' gives
  // undefined although the other key holds 2. A fraction is refused here, not cut as in the
  // stories.
  it.each([
    [{ simSwitchesCount: 10 }, 10],
    [{ replacementCount: 2 }, 2],
    [{ simSwitchesCount: null, replacementCount: 2 }, 2],
    [{ simSwitchesCount: 5, replacementCount: 2 }, 5],
    [{ simSwitchesCount: 'ten', replacementCount: 2 }, undefined],
    [{ simSwitchesCount: 2.5 }, undefined],
    [{}, undefined],
  ])('switch count of %o', (map, count) => {
    expect(SimPulseCheckResultDto.fromMap(map).simSwitchesCount).toBe(count);
  });

  it('takes the check time as local, or the current time without a usable one', () => {
    // The clock is passed in as a function returning this one object, so `toBe` can prove that the
    // fallback was used.
    const now = DateTime.local(2024, 5, 1, 9);
    // The source here is a Map, while the other cases pass plain objects; the reader has to take
    // both.
    const read = SimPulseCheckResultDto.fromMap(new Map([['lastCheckTime', 1_714_550_400_000]]), () => now);
    expect(read.lastCheckTime.isUtc).toBe(false);
    expect(read.lastCheckTime.millisecondsSinceEpoch).toBe(1_714_550_400_000);
    expect(SimPulseCheckResultDto.fromMap({ lastCheckTime: 'yesterday' }, () => now).lastCheckTime).toBe(now);
    expect(SimPulseCheckResultDto.fromMap({ lastCheckTime: 1.5 }, () => now).lastCheckTime).toBe(now);
    // 9e15 is a whole number, but lies beyond the 8.64e15 milliseconds a JavaScript Date can hold,
    // so being an integer is not enough.
    expect(SimPulseCheckResultDto.fromMap({ lastCheckTime: 9e15 }, () => now).lastCheckTime).toBe(now);
    expect(SimPulseCheckResultDto.fromMap({}, () => now).lastCheckTime).toBe(now);
  });

  it('reads a SIM card with defaults for missing keys', () => {
    // `carrierName` has no default: it is left out on both sides and the two cards must still be
    // equal.
    expect(SimPulseSimCardDto.fromMap({}).equals(new SimPulseSimCardDto({ subscriptionId: 0, simIndex: 0, isActive: false }))).toBe(true);
    const card = SimPulseSimCardDto.fromMap({ subscriptionId: 2, simIndex: 1, carrierName: 'Оператор', isActive: true });
    expect(card.props).toEqual([2, 1, 'Оператор', true]);
  });
});

describe('other documents', () => {
  it('a bank directory entry takes empty texts for missing keys and keeps no logo', () => {
    // Mixed key styles are intended input: `package_name` has an underscore while its neighbours
    // are in camel case. The `icon` key must leave both `logoURL` and `logo` unfilled.
    const bank = SbpBankDto.fromJson({ bankName: 'Банк', package_name: 'ru.bank', icon: 'x.png', webClientUrl: 'https://b.test' });
    expect([bank.bankName, bank.logoURL, bank.schema, bank.packageName, bank.webClientUrl, bank.logo]).toEqual([
      'Банк',
      '',
      '',
      'ru.bank',
      'https://b.test',
      undefined,
    ]);
    // The empty-text default covers missing keys only; a number in place of a text still throws.
    expect(() => SbpBankDto.fromJson({ bankName: 5 })).toThrow(TypeError);
  });

  it('the authentication error body has two optional texts', () => {
    expect(ErrorOauthDto.fromJson({ error: 'invalid_grant', error_description: 'Неверный пароль' })).toEqual(
      new ErrorOauthDto('invalid_grant', 'Неверный пароль'),
    );
    expect(ErrorOauthDto.fromJson({})).toEqual(new ErrorOauthDto());
  });

  it('the activation form writes every key, images as parts named after them, a missing one as null', () => {
    const form = ActivationSubmitRequestToDTO.mapper(
      ActivationSubmitRequest.create({
        msisdn: '9001234567',
        sim: '897010',
        firstName: 'Анна',
        passportMain: new Uint8Array([1]),
        passportRegistration: new Uint8Array([2]),
        passportSelfie: new Uint8Array([3]),
      }),
    ).toJson();
    // Keys that were not given to `create`, such as `activationId` and `email`, must appear as
    // well.
    expect(Object.keys(form)).toEqual([
      'activationId',
      'correlationId',
      'actionId',
      'msisdn',
      'sim',
      'firstName',
      'lastName',
      'patronymicName',
      'contactPhone',
      'email',
      'citizenshipId',
      'passportMain',
      'passportRegistration',
      'passportSelfie',
      'sign',
    ]);
    expect(form.sign).toBeNull();
    expect(form.lastName).toBeNull();
    // Object.values follows the order of the keys, so the file names below come out in form order.
    // `sign` is null and drops out of the filter.
    const parts = Object.values(form).filter((value) => value instanceof MultipartFilePart);
    expect(parts.map((part) => part.filename)).toEqual(['passportMain.jpeg', 'passportRegistration.jpeg', 'passportSelfie.jpeg']);
  });

  it('the widget entries write their keys in order and reals with a decimal point', () => {
    const balance = new HoneBalanceDto({ id: 0, phoneNumber: '+7 (900) 123-45-67', isBlocked: false });
    const packages = new HoneBalancePackageInfoDto({
      id: 0,
      phoneNumber: '+7 (900) 123-45-67',
      balance: 12_345,
      isBlocked: true,
      isActive: false,
      packagesInfo: [
        new PackageInfoDto({ type: 'internet', value: 2, maxValue: 5, unitRest: 'гб', unitTotal: 'гб' }),
        new PackageInfoDto({ value: 0.5, maxValue: 100 }),
      ],
    });
    // The base entry has no `packagesInfo` key at all, and an unknown balance or activity is
    // written as null.
    expect(homeWidgetJson([balance])).toBe('[{"id":0,"phoneNumber":"+7 (900) 123-45-67","balance":null,"isBlocked":false,"isActive":null}]');
    // Only the package amounts are wrapped as reals: 2 becomes 2.0 and 0.5 stays as it is, while
    // the balance 12345 is a plain number and gets no decimal point.
    expect(homeWidgetJson([packages])).toBe(
      '[{"id":0,"phoneNumber":"+7 (900) 123-45-67","balance":12345,"isBlocked":true,"isActive":false,"packagesInfo":[' +
        '{"type":"internet","value":2.0,"maxValue":5.0,"unitRest":"гб","unitTotal":"гб"},' +
        '{"type":null,"value":0.5,"maxValue":100.0,"unitRest":null,"unitTotal":null}]}]',
    );
    // An entry of the package class keeps the key even without packages, unlike the base entry
    // above.
    expect(homeWidgetJson([new HoneBalancePackageInfoDto({ id: 1, phoneNumber: '', isBlocked: false })])).toContain('"packagesInfo":null');
  });
});
