/** Registered use cases of the orders feature that offer no operation yet. */
export class CheckOrderStatusUseCase {}
export class GetLastOrdersUseCase {}
export class GetOrderByChatUseCase {}
export class UpdateOrderUseCase {}
export class GetDirectionsUsecase {}
export class GetDirectionsCurrenciesUsecase {}
export class GetSourcesUsecase {}
