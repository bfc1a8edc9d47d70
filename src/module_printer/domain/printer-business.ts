/** Printing of order receipts. No platform we run on has a printer, so the only implementation is empty. */
export abstract class PrinterBusiness {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "PrinterBusiness";
}

export class PrinterBusinessImpl extends PrinterBusiness {}
