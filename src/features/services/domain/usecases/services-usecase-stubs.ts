/** A registered use case of the services feature that offers no operation yet. */
export class GetDirectionsUseCase {}
