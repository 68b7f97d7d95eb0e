export * from './pageBridge'
export * from './paymentForm'
