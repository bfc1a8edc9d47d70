import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppInject } from "../src/module_common/app-injector";
import { CredentialsProvider } from "../src/module_common/domain/credentials";
import { setAssetBase } from "../src/module_common/presentation/theme/asset-catalog";
import { CredentialsProviderImpl } from "../src/varnel/data/credentials-provider";
import { Gallery } from "./gallery";
import "./kit.css";

// The module's pictures are served beside the module page, not this one.
setAssetBase("../module/");

// The top bar reads the stored restaurant name through the container, as it does in the module.
AppInject.instance.registerFactory(CredentialsProvider, () => new CredentialsProviderImpl());

const root = document.getElementById("kit-root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
