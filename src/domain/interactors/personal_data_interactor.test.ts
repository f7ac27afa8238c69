/*
 * Checks what the personal-data interactor puts on the wire, using the variables recorded for each
 * named operation and not the returned data. A helper starts the services anew for a test and
 * builds the interactor over their remote data. The cases cover partial updates, deleting a
 * contact, reusing a verification code and submitting one, and the verification cases first change
 * a contact so that there is something unverified to work on.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { AccountGender, ContactVerificationType } from '../models/enums';
import { setupServices } from './interactor_testing';
import { PersonalDataInteractor } from './personal_data_interactor';

const { sentVariables, start } = setupServices();

async function interactor() {
  const services = await start();
  return { ...services, interactor: new PersonalDataInteractor(services.remoteData) };
}

describe('PersonalDataInteractor', () => {
  // The expected object is the whole payload, so a blank sent for an unknown field would fail the
  // row. In the second row the unknown gender is treated like an absent one, and the local date 17
  // May 1990 goes out as 1990-05-17 without a time.
  it.each([
    ['nothing known but the name', undefined, undefined, { contactName: { value: 'Анна' } }],
    ['an unknown gender', DateTime.local(1990, 5, 17), AccountGender.unknown, { contactName: { value: 'Анна' }, birthday: { value: '1990-05-17' } }],
    ['all three', DateTime.local(1990, 5, 17), AccountGender.female, { contactName: { value: 'Анна' }, birthday: { value: '1990-05-17' }, gender: { value: 'FEMALE' } }],
  ])('sends the name and only the known date and gender (%s), never a blank over a stored one', async (_name, birthday, gender, sent) => {
    const { interactor: personal } = await interactor();
    await personal.updatePersonalData(birthday, 'Анна', gender);
    const [{ data }] = (await sentVariables('updatePersonalData')) as [{ data: Record<string, unknown> }];
    expect(data).toEqual(sent);
  });

  // Deletion looks different per contact: the e-mail is sent as an empty value, the phone as an
  // object with no value at all.
  it.each([
    [ContactVerificationType.email, 'email', { value: '' }],
    [ContactVerificationType.phone, 'contactPhone', {}],
  ])('deletes the contact %s with its own update only', async (kind, key, sent) => {
    const { interactor: personal } = await interactor();
    await personal.updateContact(kind, undefined);
    const [{ data }] = (await sentVariables('updatePersonalData')) as [{ data: Record<string, unknown> }];
    // One key in the payload proves that deleting one contact leaves the other untouched.
    expect(data).toEqual({ [key]: sent });
  });

  it.each([
    [ContactVerificationType.phone, 'verificationCreateAccountContactPhone'],
    [ContactVerificationType.email, 'verificationCreateAccountEmail'],
  ])('reuses an active %s verification unless forced', async (kind, create) => {
    const { interactor: personal } = await interactor();
    // a contact just changed is not verified yet
    await personal.updateContact(kind, kind === ContactVerificationType.phone ? '9009998877' : 'new.address@example.ru');
    // No active verification exists yet, so this call creates one; the next call finds it active
    // and returns it, which is why the ids match and one create request is counted.
    const first = await personal.getConfirmationCode(kind, false);
    const again = await personal.getConfirmationCode(kind, false);
    expect(again?.id).toBe(first?.id);
    expect(await sentVariables(create)).toHaveLength(1);
    // forced, a new code is asked for even now (the mock's 60-second rule then refuses it)
    await personal.getConfirmationCode(kind, true).catch(() => undefined);
    // The count rises from 1 to 2 even though the second request is refused, because its variables
    // are recorded when it is sent; the rejection itself is swallowed above.
    expect(await sentVariables(create)).toHaveLength(2);
  });

  it('sends the verification id as the correlation and as the verification', async () => {
    const { interactor: personal } = await interactor();
    await personal.updateContact(ContactVerificationType.email, 'new.address@example.ru');
    const verification = await personal.getConfirmationCode(ContactVerificationType.email, false);
    await personal.verificationSubmit(verification!.id, '1234');
    const [variables] = await sentVariables('verificationSubmit');
    // The interactor passes its single id argument twice, so the same value has to appear in both
    // places.
    expect(variables).toMatchObject({ correlation: { correlationId: verification!.id }, params: { verificationId: verification!.id, secret: '1234' } });
  });
});
