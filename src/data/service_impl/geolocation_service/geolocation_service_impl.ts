// The device's location facility. Registered last at start-up; it offers no operation yet, so it
// asks the user for nothing.
import { GeolocationService } from '../../../domain/services/geolocation_service';

export class GeolocationServiceImpl extends GeolocationService {
  private constructor() {
    super();
  }

  static async init(): Promise<GeolocationServiceImpl> {
    return new GeolocationServiceImpl();
  }
}
