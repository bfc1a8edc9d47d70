import { buildMenu } from "../menu-builders";
import { memo } from "../memo";

/** A beach kiosk's short menu: dishes without details or photos beside an ordinary one. */
export const quiosqueMareMansaMenu = memo(() =>
  buildMenu("quiosque-mare-mansa", [
    {
      code: "PETISCOS",
      name: "Petiscos",
      dishes: [
        { code: "QM-101", name: "Isca de peixe", details: "Porção para dois, com limão.", price: 34.9 },
        { code: "QM-102", name: "Batata frita", price: 19.9, image: "batata-frita.png" },
      ],
    },
    {
      code: "BEBIDAS",
      name: "Bebidas",
      dishes: [{ code: "QM-201", name: "Água de coco", price: 8 }],
    },
  ]),
);
