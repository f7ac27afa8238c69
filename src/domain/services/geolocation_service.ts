// The device's location facility; registered at start-up, no operation is offered yet.
import { Service } from './service';

export abstract class GeolocationService extends Service {}
