// Views leave a promise running through the same spelling as the layers below.
export { unawaited } from '../../domain/base/unawaited';
