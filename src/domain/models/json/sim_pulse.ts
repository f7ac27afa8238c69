// Records of the SIM-signal checker, maps that arrive over its native channel. Missing values take
// the defaults of each field instead of failing.
import { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import { SimPulseAutoMode, SimPulseCheckEvent } from '../enums';
import { jsonValue, readBool, readInt, readText, type JsonOrChannelMap } from './json_read';

export interface SimPulseSimCard {
  readonly subscriptionId: number;
  /** The slot index. */
  readonly simIndex: number;
  readonly carrierName?: string;
  readonly isActive: boolean;
}

export class SimPulseSimCardDto extends ValueObject implements SimPulseSimCard {
  readonly subscriptionId: number;
  readonly simIndex: number;
  readonly carrierName: string | undefined;
  readonly isActive: boolean;

  constructor(fields: SimPulseSimCard) {
    super();
    this.subscriptionId = fields.subscriptionId;
    this.simIndex = fields.simIndex;
    this.carrierName = fields.carrierName;
    this.isActive = fields.isActive;
  }

  get props(): readonly unknown[] {
    return [this.subscriptionId, this.simIndex, this.carrierName, this.isActive];
  }

  static fromMap(map: JsonOrChannelMap): SimPulseSimCardDto {
    return new SimPulseSimCardDto({
      subscriptionId: readInt(map, 'subscriptionId', 'optional') ?? 0,
      simIndex: readInt(map, 'simIndex', 'optional') ?? 0,
      carrierName: readText(map, 'carrierName', 'optional'),
      isActive: readBool(map, 'isActive', 'optional') ?? false,
    });
  }
}

export interface SimPulseCheckResult {
  /** Local time of the last check. */
  readonly lastCheckTime: DateTime;
  readonly mode: SimPulseAutoMode;
  readonly event: SimPulseCheckEvent;
  /** Absent when unknown. */
  readonly simSwitchesCount?: number;
}

const eventsByText = new Map<unknown, SimPulseCheckEvent>([
  ['stay', SimPulseCheckEvent.stay],
  ['switch', SimPulseCheckEvent.recommendSwitch],
]);

/** These two keys take a default instead of failing, so only a whole number counts. */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function lastCheckTimeOf(value: unknown, now: () => DateTime): DateTime {
  const milliseconds = wholeNumber(value);
  if (milliseconds === undefined) return now();
  try {
    return DateTime.fromMillisecondsSinceEpoch(milliseconds);
  } catch {
    // Outside the range a date-time can hold.
    return now();
  }
}

/** Compared by identity. */
export class SimPulseCheckResultDto implements SimPulseCheckResult {
  readonly lastCheckTime: DateTime;
  readonly mode: SimPulseAutoMode;
  readonly event: SimPulseCheckEvent;
  readonly simSwitchesCount: number | undefined;

  constructor(fields: SimPulseCheckResult) {
    this.lastCheckTime = fields.lastCheckTime;
    this.mode = fields.mode;
    this.event = fields.event;
    this.simSwitchesCount = fields.simSwitchesCount;
  }

  /** `now` gives the time taken when the map carries no usable check time. */
  static fromMap(map: JsonOrChannelMap, now: () => DateTime = DateTime.now): SimPulseCheckResultDto {
    const mode = jsonValue(map, 'mode');
    const primaryCount = jsonValue(map, 'simSwitchesCount');
    const count = primaryCount === undefined || primaryCount === null ? jsonValue(map, 'replacementCount') : primaryCount;
    return new SimPulseCheckResultDto({
      lastCheckTime: lastCheckTimeOf(jsonValue(map, 'lastCheckTime'), now),
      mode: (typeof mode === 'string' ? SimPulseAutoMode.byName(mode) : undefined) ?? SimPulseAutoMode.standard,
      event: eventsByText.get(jsonValue(map, 'event')) ?? SimPulseCheckEvent.error,
      simSwitchesCount: wholeNumber(count),
    });
  }
}
