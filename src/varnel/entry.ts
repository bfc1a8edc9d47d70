/*
 * Starts the module in #varnel-root, or logs that the page lacks it.
 */
import "./main.css";
import { main } from "./main";

const root = document.getElementById("varnel-root");
if (root) main(root);
else console.error("varnel: the module page has no #varnel-root element.");
