/** Registered beside the catalogue repositories; the currency is fixed by the build, so it has no operations yet. */
export class CurrencyRepositoryImp {}
