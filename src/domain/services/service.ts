/**
 * Base of every data service interface. Interfaces are abstract classes so that the service
 * registry and the provider tree can key instances by them at run time.
 */
export abstract class Service {}
