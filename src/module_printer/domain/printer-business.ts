/** Printing of order receipts. No platform we run on has a printer, so the only implementation is empty. */
export abstract class PrinterBusiness {}

export class PrinterBusinessImpl extends PrinterBusiness {}
