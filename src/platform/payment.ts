// The shell's payment request for the WeChat and Alipay apps. A browser tab has neither app: the
// request fails at once, so nothing is ever shown as paid there. Demo builds put their cashier here.
export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** WeChat: the app-payment parameters; Alipay: the order string */
  orderInfo: Record<string, unknown> | string
}

export interface PaymentService {
  /** Resolves when paid; rejects with {errMsg} on any failure, a cancel among them. */
  requestPayment(request: PaymentRequest): Promise<void>
}

const browserPayments: PaymentService = {
  requestPayment: ({ provider }) =>
    Promise.reject({ errMsg: `requestPayment:fail ${provider} is not available in this environment` }),
}

let service: PaymentService = browserPayments

export function usePaymentService(next: PaymentService | null): void {
  service = next ?? browserPayments
}

export const requestPayment = (request: PaymentRequest) => service.requestPayment(request)
