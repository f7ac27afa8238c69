import { Subject } from 'rxjs';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { describe, expect, it, vi } from 'vitest';
import { ESimReservationMobOperator, ESimReservationPricePlanType, ExpenseType, PermissionType } from '../models/enums';
import { YearMonthDto } from '../models/expense/expense';
import type { RatingImpl } from '../models/support/rating';
import type { ImageFile } from '../models/personal_data';
import type { PdRequestOperations } from '../services/pd_request_operations';
import { AssetsServiceImpl } from '../../data/service_impl/assets_service/assets_service_impl';
import { BiometricsServiceImpl } from '../../data/service_impl/biometrics_service/biometrics_service_impl';
import { RestServiceImpl } from '../../data/service_impl/rest_service/rest_service_impl';
import { StoryPictureServiceImpl } from '../../data/service_impl/story_picture_service/story_picture_service_impl';
import { ActivationBarcodeInteractor } from './activation_barcode_interactor';
import { ActivationPassportInteractor } from './activation_passport_interactor';
import { ActivationSignInteractor } from './activation_sign_interactor';
import { ActivationUserDataInteractor } from './activation_user_data_interactor';
import { BalanceInteractor } from './balance_interactor';
import { BiometricsInteractor } from './biometrics_interactor';
import { BlockedScreenInteractor } from './blocked_screen_interactor';
import { BonusesInteractor } from './bonuses_interactor';
import { CacheInteractor } from './cache_interactor';
import { ContactNumberInteractor } from './contact_number_interactor';
import { ContractInteractor } from './contract_interactor';
import { DadataApiInteractor } from './dadata_api_interactor';
import { DocSigningInteractor } from './doc_signing_interactor';
import { ExpensesInteractor } from './expenses_interactor';
import { FeedbackInteractor } from './feedback_interactor';
import { FinanceInteractor } from './finance_interactor';
import { HelpAndSupportInteractor } from './help_and_support_interactor';
import { HomeInteractor } from './home_interactor';
import { setupServices } from './interactor_testing';
import { MessengerInteractor } from './messenger_interactor';
import { NumberActivationInteractor } from './number_activation_interactor';
import { PermissionsInteractor } from './permissions_interactor';
import { PersonalDataInteractor } from './personal_data_interactor';
import { PhoneConfirmationInteractor } from './phone_confirmation_interactor';
import { PricePlanInteractor } from './price_plan_interactor';
import { SendPhotosInteractor } from './send_photos_interactor';
import { ServicesInteractor } from './services_interactor';
import { SimActivationInteractor } from './sim_activation_interactor';
import { TechnicalRequestInteractor } from './technical_request_interactor';
import { VerifyNumberInteractor } from './verify_number_interactor';
import { VoluntaryBlockInteractor } from './voluntary_block_interactor';

/**
 * Called once at module level, so the tests share one setup. start gives a test its services, and
 * sentVariables reads back the variables that an operation sent.
 */
const { start, sentVariables } = setupServices();

/** What each forward hands back: the called operation's own answer, untouched. */
const answer = Object.freeze({ answer: 'from the service' });

// The personal-data request operations are the activation flow's; a recording stand-in here.
function recordingRequests(): PdRequestOperations & { calls: [string, unknown[]][] } {
  // One list for all the operations, so calls to different ones stay in the order they were made.
  // A call to createCode with two numbers adds the pair of 'createCode' and an array of both
  // numbers.
  const calls: [string, unknown[]][] = [];
  // Takes the operation's name first and returns the function that plays it. The rest parameter
  // keeps the arguments exactly as passed, so one too many or one too few changes the array's
  // length and fails the comparison.
  const record = (name: string) =>
    (...args: unknown[]) => {
      // Recorded before the promise is returned, so the call is on the list even if an interactor
      // never waits for the result. The arguments are kept by reference, not copied.
      calls.push([name, args]);
      // Each operation resolves to the same frozen object, so a test can check by identity that an
      // interactor returned it without copying or rebuilding it.
      return Promise.resolve(answer);
    };
  const names = [
    'getNumberState',
    'pdRequestCreate',
    'getAgreementsToReview',
    'startAccessKeyRecovery',
    'finishAccessKeyRecovery',
    'createCode',
    'verifyCode',
    'signAgreementByScreen',
    'pdRequestSubmit',
    'sendFacePhoto',
    'sendPhotos',
    'getSimActivationStatus',
  ] as const;
  // Object.fromEntries yields a plain string-keyed object, so the cast has to go through unknown.
  // Object.assign attaches the very array that the recorders push to, so a test holding the result
  // sees calls made later.
  return Object.assign(Object.fromEntries(names.map((name) => [name, record(name)])) as unknown as PdRequestOperations, { calls });
}

/**
 * Builds what the rows need to construct their interactors. The tests that need real service
 * classes call it for themselves, so a spy put on the rest, assets, biometrics or pictures
 * instance of one test doesn't carry over to the next.
 */
async function world() {
  // Has to finish first: the rest service takes its preferences, and the picture service takes its
  // cache.
  const services = await start();
  const rest = new RestServiceImpl(services.preferences);
  const assets = new AssetsServiceImpl();
  const biometrics = new BiometricsServiceImpl();
  // Only the two functions the permission rows call, which is why those rows cast it with "as
  // never". Both return undefined until a row's spy replaces one of them.
  const system = { getPermissionState: vi.fn(), openSettings: vi.fn() };
  const requests = recordingRequests();
  // HomeInteractor can't be constructed without a push service, so the home rows get these bare
  // functions. Those rows check only remoteData and rest; the push behaviour has its own tests
  // next to the balance and bonus ones.
  const push = { iosPermission: vi.fn(), getToken: vi.fn(), listenForegroundFcmMessages: vi.fn() };
  // The second argument stands in for the download and answers each request with status 404, so no
  // picture comes from the network. The row for getStoryPicture replaces getPicture itself and
  // doesn't get that far.
  const pictures = new StoryPictureServiceImpl(services.cache, () => Promise.resolve({ status: 404 }));
  // remoteData and cache, which most of the rows rely on, come from the spread services; the rest
  // are the objects built above.
  return { ...services, rest, assets, biometrics, system, requests, push, pictures };
}

/**
 * Derived from what world returns, so a service added there is at once available to the rows with
 * its proper type.
 */
type World = Awaited<ReturnType<typeof world>>;
/**
 * The keys of World a row may name as its target. push and requests are left out: no row expects a
 * call on push, and the request operations have a table of their own.
 */
type ServiceName = 'remoteData' | 'rest' | 'assets' | 'biometrics' | 'cache' | 'system' | 'pictures';

/**
 * Three bytes are enough, since the operations that receive them are spies or recorders and don't
 * decode an image. The same object stands in the call and in the expected arguments.
 */
const photo: ImageFile = { path: '/photos/face.jpg', bytes: new Uint8Array([1, 2, 3]) };
/**
 * Year first, then month. The detalization row passes this object in and expects it as the fourth
 * argument.
 */
const month = new YearMonthDto(2024, 3);

// [call, service, its operation, the arguments it must receive]
const rows: [string, (w: World) => unknown, ServiceName, string, unknown[]][] = [
  ['BlockedScreen.getBlockedStatus', (w) => new BlockedScreenInteractor(w.rest).getBlockedStatus(), 'rest', 'getBlockedStatus', []],
  ['ActivationPassport.getAssetsImages', (w) => new ActivationPassportInteractor(w.assets).getAssetsImages(2), 'assets', 'getAssetsImages', [2]],
  ['ActivationPassport.pickImage', (w) => new ActivationPassportInteractor(w.assets).pickImage(), 'assets', 'pickImage', []],
  ['ActivationSign.submitActivation', (w) => new ActivationSignInteractor(w.assets, w.rest).submitActivation({} as never), 'rest', 'submitActivation', [{}]],
  ['ActivationSign.encodeSignToJpeg at 400 by 400', (w) => new ActivationSignInteractor(w.assets, w.rest).encodeSignToJpeg(photo.bytes), 'assets', 'encodeToJpeg', [photo.bytes, 400, 400]],
  ['ActivationUserData.getActivationAvailableCitizenships', (w) => new ActivationUserDataInteractor(w.remoteData).getActivationAvailableCitizenships(), 'remoteData', 'getActivationAvailableCitizenships', []],
  ['ActivationBarcode.getActivationAvailabilityStatus', (w) => new ActivationBarcodeInteractor(w.remoteData).getActivationAvailabilityStatus('8970101'), 'remoteData', 'getActivationAvailabilityStatus', ['8970101']],
  ['Permissions.getPermissionState', (w) => new PermissionsInteractor(w.system as never).getPermissionState(PermissionType.camera, true), 'system', 'getPermissionState', [PermissionType.camera, true]],
  ['Permissions.openSettings', (w) => new PermissionsInteractor(w.system as never).openSettings(), 'system', 'openSettings', []],
  ['Biometrics.getPlatformAvailableBiometric', (w) => new BiometricsInteractor(w.biometrics).getPlatformAvailableBiometric(), 'biometrics', 'getPlatformAvailableBiometric', []],
  ['Biometrics.authenticateBiometrics', (w) => new BiometricsInteractor(w.biometrics).authenticateBiometrics({} as never), 'biometrics', 'authenticateBiometrics', [{}]],
  ['Cache.getValue', (w) => new CacheInteractor(w.cache, { deletePhotoFile: () => Promise.resolve() } as never, w.pictures).getValue('box', 'key', String as never), 'cache', 'getValue', ['box', 'key', String]],
  ['Cache.getStoryPicture', (w) => new CacheInteractor(w.cache, {} as never, w.pictures).getStoryPicture('https://cdn/p.png', 'bg_https://cdn/p.png'), 'pictures', 'getPicture', ['https://cdn/p.png', 'bg_https://cdn/p.png', undefined]],
  ['Contract.getContract', (w) => new ContractInteractor(w.remoteData).getContract(), 'remoteData', 'getContract', []],
  ['DadataApi.getDadataApi', (w) => new DadataApiInteractor(w.remoteData, { client: () => ({ suggestAddress: () => Promise.resolve(undefined), reverseGeocode: () => Promise.resolve(undefined), suggestIssuer: () => Promise.resolve(undefined) }) }).getDadataApi('3.2.1'), 'remoteData', 'getDadataApi', ['3.2.1']],
  ['Expenses.getExpensesHistory, year first', (w) => new ExpensesInteractor(w.remoteData).getExpensesHistory(3, 1, ExpenseType.voice, 2024), 'remoteData', 'getExpensesHistory', [2024, 3, 1, ExpenseType.voice]],
  ['Expenses.getExpensesForPeriod', (w) => new ExpensesInteractor(w.remoteData).getExpensesForPeriod(3, 2024), 'remoteData', 'getExpensesForPeriod', [3, 2024]],
  ['Expenses.getMonthsWithExpenses', (w) => new ExpensesInteractor(w.remoteData).getMonthsWithExpenses(), 'remoteData', 'getMonthsWithExpenses', []],
  ['Feedback.getRatingInitialInfo', (w) => new FeedbackInteractor(w.remoteData).getRatingInitialInfo(), 'remoteData', 'getRatingInitialInfo', []],
  ['Feedback.getQuestionRequestTypes', (w) => new FeedbackInteractor(w.remoteData).getQuestionRequestTypes(), 'remoteData', 'askQuestionRequestTypes', []],
  ['Feedback.getRequests', (w) => new FeedbackInteractor(w.remoteData).getRequests(1), 'remoteData', 'getRequests', [1]],
  ['Feedback.sendQuestionRequest', (w) => new FeedbackInteractor(w.remoteData).sendQuestionRequest('Текст', 'r1', 's1'), 'remoteData', 'sendQuestionRequest', ['Текст', 'r1', 's1']],
  ['Finance.getBalanceTopUpList without a page', (w) => new FinanceInteractor(w.remoteData).getBalanceTopUpList(), 'remoteData', 'getBalanceTopUpList', [0, 20]],
  ['Finance.getBalanceTopUpList', (w) => new FinanceInteractor(w.remoteData).getBalanceTopUpList(3), 'remoteData', 'getBalanceTopUpList', [3, 20]],
  ['HelpAndSupport.getName', (w) => new HelpAndSupportInteractor(w.remoteData).getName(), 'remoteData', 'getName', []],
  ['HelpAndSupport.getAccountPhone', (w) => new HelpAndSupportInteractor(w.remoteData).getAccountPhone(), 'remoteData', 'getAccountPhone', []],
  ['HelpAndSupport.getCTwoDApi', (w) => new HelpAndSupportInteractor(w.remoteData).getCTwoDApi('3.2.1'), 'remoteData', 'getCTwoDApi', ['3.2.1']],
  ['HelpAndSupport.setChatId', (w) => new HelpAndSupportInteractor(w.remoteData).setChatId('chat-1'), 'remoteData', 'setChatId', ['chat-1']],
  ['HelpAndSupport.getContactsInfo', (w) => new HelpAndSupportInteractor(w.remoteData).getContactsInfo(), 'remoteData', 'getContactsInfo', []],
  ['HelpAndSupport.getSupportInfo', (w) => new HelpAndSupportInteractor(w.remoteData).getSupportInfo(), 'remoteData', 'getSupportInfo', []],
  ['HelpAndSupport.getFaqInfo', (w) => new HelpAndSupportInteractor(w.remoteData).getFaqInfo(), 'remoteData', 'getFaqInfo', []],
  ['Messenger.getMessengerInfo', (w) => new MessengerInteractor(w.remoteData).getMessengerInfo(), 'remoteData', 'getMessengerInfo', []],
  ['NumberActivation.getActivationInfo', (w) => new NumberActivationInteractor(w.remoteData).getActivationInfo('9001110001'), 'remoteData', 'getActivationInfo', ['9001110001']],
  ['NumberActivation.getPaymentInfoForActivation', (w) => new NumberActivationInteractor(w.remoteData).getPaymentInfoForActivation('9001110001'), 'remoteData', 'getPaymentInfoForActivation', ['9001110001']],
  ['NumberActivation.getSbpOrderInfoForActivation', (w) => new NumberActivationInteractor(w.remoteData).getSbpOrderInfoForActivation(50_000, 'm1', '9001110001'), 'remoteData', 'getSbpOrderInfoForActivation', [50_000, 'm1', '9001110001', undefined]],
  ['PhoneConfirmation.getPhoneNumbers', (w) => new PhoneConfirmationInteractor(w.remoteData).getPhoneNumbers(), 'remoteData', 'getPhoneNumbers', []],
  ['PhoneConfirmation.getContrAgents', (w) => new PhoneConfirmationInteractor(w.remoteData).getContrAgents(), 'remoteData', 'getContrAgents', []],
  ['PhoneConfirmation.getConfirmationInfo', (w) => new PhoneConfirmationInteractor(w.remoteData).getConfirmationInfo(), 'remoteData', 'getConfirmationInfo', []],
  ['PricePlan.getPricePlanDetails', (w) => new PricePlanInteractor(w.remoteData).getPricePlanDetails(), 'remoteData', 'getPricePlanDetails', []],
  ['PricePlan.getPricePlanDetailsUnauthorized without an operator', (w) => new PricePlanInteractor(w.remoteData).getPricePlanDetailsUnauthorized(ESimReservationPricePlanType.values[0]!), 'remoteData', 'getPricePlanDetailsUnauthorized', [ESimReservationPricePlanType.values[0], ESimReservationMobOperator.beeline]],
  ['PricePlan.getPricePlanDetailsUnauthorized', (w) => new PricePlanInteractor(w.remoteData).getPricePlanDetailsUnauthorized(ESimReservationPricePlanType.values[0]!, ESimReservationMobOperator.mts), 'remoteData', 'getPricePlanDetailsUnauthorized', [ESimReservationPricePlanType.values[0], ESimReservationMobOperator.mts]],
  ['PricePlan.getPricePlanAvailableList', (w) => new PricePlanInteractor(w.remoteData).getPricePlanAvailableList(2), 'remoteData', 'getPricePlanAvailableList', [2]],
  ['Services.getServices', (w) => new ServicesInteractor(w.remoteData).getServices(), 'remoteData', 'getServices', []],
  ['Services.enableService', (w) => new ServicesInteractor(w.remoteData).enableService('svc-1'), 'remoteData', 'enableService', ['svc-1']],
  ['Services.disableService', (w) => new ServicesInteractor(w.remoteData).disableService('svc-2'), 'remoteData', 'disableService', ['svc-2']],
  ['TechnicalRequest.voiceInfo', (w) => new TechnicalRequestInteractor(w.remoteData).voiceInfo(), 'remoteData', 'voiceInfo', []],
  ['TechnicalRequest.internetInfo', (w) => new TechnicalRequestInteractor(w.remoteData).internetInfo(), 'remoteData', 'internetInfo', []],
  ['TechnicalRequest.getNumberGroupsInfoForInternetFix', (w) => new TechnicalRequestInteractor(w.remoteData).getNumberGroupsInfoForInternetFix(), 'remoteData', 'getNumberGroupsInfoForInternetFix', []],
  ['TechnicalRequest.internetCheckQuestionnaireSubmit', (w) => new TechnicalRequestInteractor(w.remoteData).internetCheckQuestionnaireSubmit('9001234567'), 'remoteData', 'internetCheckQuestionnaireSubmit', ['9001234567']],
  ['TechnicalRequest.voiceCheckSubmit', (w) => new TechnicalRequestInteractor(w.remoteData).voiceCheckSubmit('9001234567'), 'remoteData', 'voiceCheckSubmit', ['9001234567']],
  ['TechnicalRequest.internetCheckTechRequestSubmit', (w) => new TechnicalRequestInteractor(w.remoteData).internetCheckTechRequestSubmit('9001234567', []), 'remoteData', 'internetCheckTechRequestSubmit', ['9001234567', []]],
  ['TechnicalRequest.voiceCheckCorrectSubmit', (w) => new TechnicalRequestInteractor(w.remoteData).voiceCheckCorrectSubmit('9001234567', []), 'remoteData', 'voiceCheckCorrectSubmit', ['9001234567', []]],
  ['TechnicalRequest.voiceCheckTechRequestSubmit', (w) => new TechnicalRequestInteractor(w.remoteData).voiceCheckTechRequestSubmit('9001234567', []), 'remoteData', 'voiceCheckTechRequestSubmit', ['9001234567', []]],
  ['TechnicalRequest.getRequest', (w) => new TechnicalRequestInteractor(w.remoteData).getRequest('req-1'), 'remoteData', 'getRequest', ['req-1']],
  ['VoluntaryBlock.getVoluntaryBlockInfo', (w) => new VoluntaryBlockInteractor(w.remoteData).getVoluntaryBlockInfo(), 'remoteData', 'getVoluntaryBlockInfo', []],
  ['VoluntaryBlock.voluntaryBlockSubmit', (w) => new VoluntaryBlockInteractor(w.remoteData).voluntaryBlockSubmit(), 'remoteData', 'voluntaryBlockSubmit', []],
  ['VoluntaryBlock.voluntaryUnBlockSubmit', (w) => new VoluntaryBlockInteractor(w.remoteData).voluntaryUnBlockSubmit(), 'remoteData', 'voluntaryUnBlockSubmit', []],
  // the interactors of Parts with a little logic forward the rest of their operations the same way
  ['Balance.getBalanceInfo without a number', (w) => new BalanceInteractor(w.remoteData).getBalanceInfo(), 'remoteData', 'getBalanceInfo', [undefined]],
  ['Balance.getPaymentStatus', (w) => new BalanceInteractor(w.remoteData).getPaymentStatus('p1'), 'remoteData', 'getPaymentStatus', ['p1']],
  ['Balance.getPaymentBinds', (w) => new BalanceInteractor(w.remoteData).getPaymentBinds(), 'remoteData', 'getPaymentBinds', []],
  ['Balance.paymentBindEnsureAll', (w) => new BalanceInteractor(w.remoteData).paymentBindEnsureAll(), 'remoteData', 'paymentBindEnsureAll', []],
  ['Balance.getPaymentBindMethods', (w) => new BalanceInteractor(w.remoteData).getPaymentBindMethods(), 'remoteData', 'getPaymentBindMethods', []],
  ['Balance.deletePaymentBind', (w) => new BalanceInteractor(w.remoteData).deletePaymentBind('b1'), 'remoteData', 'deletePaymentBind', ['b1']],
  ['Balance.getRecommendedPayment', (w) => new BalanceInteractor(w.remoteData).getRecommendedPayment('9001234567'), 'remoteData', 'getPaymentInfo', ['9001234567']],
  ['Balance.getSbpOrderInfo', (w) => new BalanceInteractor(w.remoteData).getSbpOrderInfo(10_000, '9001234567', 'p1'), 'remoteData', 'getSbpOrderInfo', [10_000, '9001234567', 'p1']],
  ['Balance.paymentCreateCharge', (w) => new BalanceInteractor(w.remoteData).paymentCreateCharge(10_000, 'b1', '9001234567'), 'remoteData', 'paymentCreateCharge', [10_000, 'b1', '9001234567', undefined]],
  ['Balance.paymentCreateBindRequestWithCharge', (w) => new BalanceInteractor(w.remoteData).paymentCreateBindRequestWithCharge(10_000, 'm1', '9001234567', 'p1'), 'remoteData', 'paymentCreateBindRequestWithCharge', [10_000, 'm1', '9001234567', 'p1']],
  ['Balance.paymentCreateBindRequestWithBindId', (w) => new BalanceInteractor(w.remoteData).paymentCreateBindRequestWithBindId('m1'), 'remoteData', 'paymentCreateBindRequestWithBindId', ['m1']],
  ['Balance.paymentAutoBindCreate', (w) => new BalanceInteractor(w.remoteData).paymentAutoBindCreate('a1', 'b1', '9001234567'), 'remoteData', 'paymentAutoBindCreate', ['a1', 'b1', '9001234567']],
  ['Balance.paymentAutoBindSetBind', (w) => new BalanceInteractor(w.remoteData).paymentAutoBindSetBind('a1', 'b2', 3), 'remoteData', 'paymentAutoBindSetBind', ['a1', 'b2', 3]],
  ['Balance.paymentAutoBindDelete', (w) => new BalanceInteractor(w.remoteData).paymentAutoBindDelete('a1'), 'remoteData', 'paymentAutoBindDelete', ['a1']],
  ['Balance.getPromisedPaymentInfo', (w) => new BalanceInteractor(w.remoteData).getPromisedPaymentInfo(), 'remoteData', 'getPromisedPaymentInfo', []],
  ['Balance.activatePromisedPayment', (w) => new BalanceInteractor(w.remoteData).activatePromisedPayment('c1'), 'remoteData', 'activatingPromisedPayment', ['c1']],
  ['Balance.getDocumentLinks', (w) => new BalanceInteractor(w.remoteData).getDocumentLinks(), 'remoteData', 'getDocumentLinks', []],
  ['Home.getHomeInfo', (w) => new HomeInteractor(w.remoteData, w.push as never, w.rest).getHomeInfo('3.2.1'), 'remoteData', 'getHomeInfo', ['3.2.1']],
  ['Home.getRemains', (w) => new HomeInteractor(w.remoteData, w.push as never, w.rest).getRemains(), 'remoteData', 'getRemains', []],
  ['Home.getExpenseMonth', (w) => new HomeInteractor(w.remoteData, w.push as never, w.rest).getExpenseMonth(), 'remoteData', 'getExpenseMonth', []],
  ['Home.getStoriesService', (w) => new HomeInteractor(w.remoteData, w.push as never, w.rest).getStoriesService('3.2.1'), 'remoteData', 'getStoriesUrl', ['3.2.1']],
  ['Home.login', (w) => new HomeInteractor(w.remoteData, w.push as never, w.rest).login(), 'rest', 'ensureLoggedIn', []],
  ['Home.markStoryAsViewed', (w) => new HomeInteractor(w.remoteData, w.push as never, w.rest).markStoryAsViewed(4, 7), 'rest', 'markStoryAsViewed', [4, 7]],
  ['Home.setNumbersInfo', (w) => new HomeInteractor(w.remoteData, w.push as never, w.rest).setNumbersInfo(), 'remoteData', 'setNumbersInfo', []],
  ['Bonuses.getBonusTransactionList', (w) => new BonusesInteractor(w.remoteData, new Subject()).getBonusTransactionList(), 'remoteData', 'getBonusTransactionList', []],
  ['Bonuses.getBonusActionsInfo', (w) => new BonusesInteractor(w.remoteData, new Subject()).getBonusActionsInfo(), 'remoteData', 'getBonusActionsInfo', []],
  ['Bonuses.activateBonus', (w) => new BonusesInteractor(w.remoteData, new Subject()).activateBonus(), 'remoteData', 'activateBonus', []],
  ['Bonuses.activateBonusActionSync', (w) => new BonusesInteractor(w.remoteData, new Subject()).activateBonusActionSync('ba1', '9001234567', 't1'), 'remoteData', 'activateBonusActionSync', ['ba1', '9001234567', 't1']],
  ['PersonalData.getPersonalData', (w) => new PersonalDataInteractor(w.remoteData).getPersonalData(), 'remoteData', 'getPersonalData', []],
  ['PersonalData.getContactDetailsVerificationStatus', (w) => new PersonalDataInteractor(w.remoteData).getContactDetailsVerificationStatus(), 'remoteData', 'getContactDetailsVerificationStatus', []],
  ['PersonalData.getAccountEmail', (w) => new PersonalDataInteractor(w.remoteData).getAccountEmail(), 'remoteData', 'getAccountEmail', []],
  ['PersonalData.getNumberDetalizationInfo', (w) => new PersonalDataInteractor(w.remoteData).getNumberDetalizationInfo('9001234567'), 'remoteData', 'getDetalizationOrderInfo', ['9001234567']],
  ['PersonalData.askDetalizationOrderToEmail', (w) => new PersonalDataInteractor(w.remoteData).askDetalizationOrderToEmail('a@b.ru', 'PDF' as never, '9001234567', month), 'remoteData', 'askDetalizationOrderToEmail', ['a@b.ru', 'PDF', '9001234567', month]],
];

// Each test makes its own services or recorder, so the rows can be reordered, or run singly,
// without changing a result.
describe('forwarding interactors', () => {
  // it.each spreads a row over the parameters, and %s takes the first element as the test's title.
  // That is why the name is accepted but not used in the body.
  it.each(rows)('%s', async (_name, call, serviceName, operation, args) => {
    const w = await world();
    // The services share no common signature, so the cast through unknown lets a row pick its
    // operation by a plain string. The price is that a misspelt operation name gets past the
    // compiler and only fails when the spy is set up.
    const service = w[serviceName] as unknown as Record<string, (...a: unknown[]) => unknown>;
    // Must come before the row's call, which both constructs the interactor and runs it.
    // mockReturnValue replaces the operation altogether, so its own code doesn't run and nothing
    // is sent by it.
    const spy = vi.spyOn(service, operation).mockReturnValue(Promise.resolve(answer));
    // toBe compares identity: an interactor that mapped, wrapped or copied the answer would fail
    // here even if the content were equal.
    expect(await call(w)).toBe(answer);
    // mock.calls is a list of argument lists, so wrapping args once demands exactly one call.
    // Array lengths count too: getSbpOrderInfoForActivation called with three arguments is
    // expected to arrive as four, the last undefined, and getBalanceInfo without a number arrives
    // as one undefined, not as an empty list.
    expect(spy.mock.calls).toEqual([args]);
  });

  it.each<[string, (r: PdRequestOperations) => unknown, string, unknown[]]>([
    ['ContactNumber.getNumberState', (r) => new ContactNumberInteractor(r).getNumberState('9001110001'), 'getNumberState', ['9001110001']],
    ['ContactNumber.createCode', (r) => new ContactNumberInteractor(r).createCode('9005551122', '9001110001'), 'createCode', ['9005551122', '9001110001']],
    ['ContactNumber.verifyCode', (r) => new ContactNumberInteractor(r).verifyCode('1234'), 'verifyCode', ['1234']],
    ['VerifyNumber.pdRequestCreate', (r) => new VerifyNumberInteractor(r).pdRequestCreate('9001110001'), 'pdRequestCreate', ['9001110001']],
    ['VerifyNumber.getAgreementsToReview with the files by default', (r) => new VerifyNumberInteractor(r).getAgreementsToReview('9001110001'), 'getAgreementsToReview', [true, '9001110001']],
    ['VerifyNumber.getAgreementsToReview without the files', (r) => new VerifyNumberInteractor(r).getAgreementsToReview('9001110001', false), 'getAgreementsToReview', [false, '9001110001']],
    ['VerifyNumber.startAccessKeyRecovery', (r) => new VerifyNumberInteractor(r).startAccessKeyRecovery('9001110001'), 'startAccessKeyRecovery', ['9001110001']],
    ['VerifyNumber.finishAccessKeyRecovery', (r) => new VerifyNumberInteractor(r).finishAccessKeyRecovery('1234'), 'finishAccessKeyRecovery', ['1234']],
    ['VerifyNumber.getNumberState', (r) => new VerifyNumberInteractor(r).getNumberState('9001110001'), 'getNumberState', ['9001110001']],
    ['VerifyNumber.sendFacePhoto', (r) => new VerifyNumberInteractor(r).sendFacePhoto('9001110001', photo), 'sendFacePhoto', ['9001110001', photo]],
    ['VerifyNumber.pdRequestSubmit', (r) => new VerifyNumberInteractor(r).pdRequestSubmit('9001110001'), 'pdRequestSubmit', ['9001110001']],
    ['DocSigning.signAgreementByScreen', (r) => new DocSigningInteractor(r).signAgreementByScreen('a1', '9001110001', photo.bytes), 'signAgreementByScreen', ['a1', '9001110001', photo.bytes]],
    ['SendPhotos.getNumberState', (r) => new SendPhotosInteractor(r).getNumberState('9001110001'), 'getNumberState', ['9001110001']],
    ['SendPhotos.sendPhotos', (r) => new SendPhotosInteractor(r).sendPhotos('9001110001', photo, { ...photo, path: '/photos/main.jpg' }), 'sendPhotos', ['9001110001', photo, { ...photo, path: '/photos/main.jpg' }]],
    ['SimActivation.getSimActivationStatus', (r) => new SimActivationInteractor(r).getSimActivationStatus(true, '9001110001'), 'getSimActivationStatus', [true, '9001110001']],
  ])('%s', async (_name, call, operation, args) => {
    // A new recorder per row, so its list holds this row's calls and no others.
    const requests = recordingRequests();
    expect(await call(requests)).toBe(answer);
    // One pair of name and arguments. As the recorder covers all its operations, this also shows
    // that the interactor called no second one, which the spies in the first table can't tell.
    expect(requests.calls).toEqual([[operation, args]]);
  });

  // Kept out of the table because the rows there demand the service's answer back, and this method
  // resolves to undefined.
  it('submits the request and hands back nothing', async () => {
    const requests = recordingRequests();
    // The recorder resolves to the answer object, so undefined here means the interactor dropped
    // it and not that there was nothing to return.
    expect(await new SendPhotosInteractor(requests).pdRequestSubmit('9001110001')).toBeUndefined();
    // Without this check, a method that did nothing at all would also pass the line above.
    expect(requests.calls).toEqual([['pdRequestSubmit', ['9001110001']]]);
  });

  // The two cache calls differ in timing: setValue returns a promise that the caller can wait for,
  // clearBox returns at once.
  it('waits for a cache write and returns nothing, and does not wait for a box to be emptied', async () => {
    const w = await world();
    // The second argument carries a single function, hence the cast; neither of the two calls
    // tested here is expected to depend on more of it.
    const cache = new CacheInteractor(w.cache, { deletePhotoFile: () => Promise.resolve() } as never, w.pictures);
    expect(await cache.setValue('box', 'key', 'value')).toBeUndefined();
    // Reads from the cache service itself and not through the interactor, so the value must have
    // got there. The type guard tells getValue that a string is wanted.
    expect(await w.cache.getValue('box', 'key', (v): v is string => typeof v === 'string')).toBe('value');
    let emptied = false;
    // The inner promise never settles, so the callback that sets the flag can't run. This imitates
    // a box whose emptying is still under way for the whole test.
    vi.spyOn(w.cache, 'clearBox').mockImplementation(() => new Promise(() => undefined).then(() => {
      emptied = true;
    }));
    // There is no await on purpose. If clearBox handed back the service's promise, this would be a
    // promise and not undefined; if it waited for the emptying, it could not finish.
    expect(cache.clearBox('box')).toBeUndefined();
    // Still false, so clearBox returned while the emptying was pending.
    expect(emptied).toBe(false);
  });

  // Not a table row, since the third argument is built inside the interactor and its id differs
  // from call to call. It can't be written down beforehand, only checked for its properties.
  it('sends every rating as a new record with a fresh time-based id, its mark and its comment', async () => {
    const w = await world();
    // Resolves to true without sending anything, while the spy still keeps the arguments of both
    // calls.
    const send = vi.spyOn(w.remoteData, 'sendFeedback').mockResolvedValue(true);
    // One interactor sends both ratings, so a difference between the ids comes from the call and
    // not from a new instance.
    const feedback = new FeedbackInteractor(w.remoteData);
    // The caller's order is version, comment, mark, device. The checks below show the order in
    // which the service gets them.
    await feedback.sendRating('3.2.1', 'Отлично', 5, 'Android 14, Google Pixel 8');
    // Same version and device, but no comment and a mark of 4, so the two records can be told
    // apart.
    await feedback.sendRating('3.2.1', undefined, 4, 'Android 14, Google Pixel 8');
    // The cast names the three positions the service receives: version, device description,
    // rating.
    const calls = send.mock.calls as [string, string, RatingImpl][];
    // The exclamation mark tells the compiler that the first call exists. If it didn't,
    // destructuring undefined would throw and fail the test.
    const [version, device, first] = calls[0]!;
    // Second call, third argument: the other rating record.
    const second = calls[1]![2];
    // The device was given last and arrives second. Both values are strings, so only a check like
    // this one catches a swap.
    expect([version, device]).toEqual(['3.2.1', 'Android 14, Google Pixel 8']);
    // The mark arrives as newRating. An omitted comment stays undefined and isn't turned into an
    // empty string.
    expect([first.newRating, first.comment, second.newRating, second.comment]).toEqual([5, 'Отлично', 4, undefined]);
    // Both checks in one: && gives the version number when the id is a valid UUID and false when
    // it isn't, and false is not 1. Version 1 is the time-based kind.
    expect(isUuid(first.id) && uuidVersion(first.id)).toBe(1);
    // Holds even when both ratings fall within the same millisecond, because version 1 ids made in
    // one process also advance a counter within it.
    expect(first.id).not.toBe(second.id);
  });

  // The table replaces the operations with spies, so it can't show that the arguments get into a
  // request. Here the operation is left as it is and the variables it sent are read back.
  it('forwards over the wire as well: the top-up history asks for page 0 of 20', async () => {
    const w = await world();
    // Called without a page, so the default has to supply the 0.
    await new FinanceInteractor(w.remoteData).getBalanceTopUpList();
    // The first recorded request is the one to look at. toMatchObject allows further variables
    // beside page; the page size of 20 is checked by the finance rows of the table.
    expect((await sentVariables('getBalanceTopUpList'))[0]).toMatchObject({ page: 0 });
  });
});
