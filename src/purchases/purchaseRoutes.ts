declare module '../ui/navigation/routes' {
  interface RouteParams {
    PurchaseInvoices: undefined;
    /** Without an invoice id, a new invoice. */
    PurchaseInvoiceEdit: { invoiceId?: number } | undefined;
    RemainingProducts: { branchName?: string } | undefined;
  }
  interface RouteResults {
    /** True after a save. */
    PurchaseInvoiceEdit: boolean;
  }
}

export {};
