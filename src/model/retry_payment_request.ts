import type { Fields, JsonMap } from './json_rules';

/** One order line of the payment-retry request. */
export class OrderDetails {
  ticketCode: string | null = null;

  constructor(init?: Fields<OrderDetails>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { ticketCode: this.ticketCode };
  }
}

/** The chosen payment partner of a retry. */
export class GatewayPartner {
  code: string | null = null;

  constructor(init?: Fields<GatewayPartner>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { code: this.code };
  }
}

/** The body of a payment retry; both parts must be set before it is written. */
export class RetryPaymentRequest {
  orderDetails: OrderDetails[] | null = null;
  gatewayPartner: GatewayPartner | null = null;

  constructor(init?: Fields<RetryPaymentRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    if (this.orderDetails === null) throw new Error('RetryPaymentRequest: "orderDetails" is not set');
    if (this.gatewayPartner === null) throw new Error('RetryPaymentRequest: "gatewayPartner" is not set');
    return { orderDetails: this.orderDetails.map((o) => o.toJson()), gatewayPartner: this.gatewayPartner.toJson() };
  }
}
