/** What other feature modules and the shell may use of the printer. */
export { PrinterModule } from "./printer-module";
export { PrinterBusiness } from "./domain/printer-business";
