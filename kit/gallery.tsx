/*
 * Renders one long page that shows the shared interface kit section by section, with sample
 * content in place of real orders. Constant tables at module level feed the repeated rows, and
 * each section function maps or places them inside the common section and state frames.
 * Interactive sections keep their own state and echo it in a live text line, so a tap, an answer
 * or typed text can be read off the page. Snack bars and sheets are opened by function calls
 * rather than rendered by their sections. The links at the top reach the sections by matching ids,
 * kept in step by hand.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from "react";
import { CredentialsProviderImpl } from "../src/varnel/data/credentials-provider";
import {
  Alert,
  AppColors,
  AppFont,
  DrawnColors,
  RaisedColors,
  AppIcon,
  AppIcons,
  appTheme,
  ASSET_CATALOG,
  assetUrl,
  BaseModal,
  CardShadow,
  ExpansionTimeLine,
  GenericError,
  GoBackContext,
  Loading,
  NotesController,
  NotesWidget,
  OverlayHost,
  PulseCircle,
  showModalBottomSheet,
  showOptionModalVelorin,
  showSnackBar,
  SingleScrollColumn,
  SnackType,
  SpacerLine,
  StepItem,
  TimeLine,
  TimeStepStatus,
  TimeSteps,
  TopBarWidget,
  VelorinAppBar,
  VelorinButton,
  type AssetName,
  type AppIconCode,
} from "../src/module_common/presentation/kit";

/**
 * One instance for the whole page, made when the module loads. TopBars takes its starting name
 * from it and saves through it.
 */
const credentials = new CredentialsProviderImpl();

/**
 * The id does three jobs: it is the target of the contents link, the base of the heading's id, and
 * through that heading the section's accessible name. With "cores" the heading gets "cores-title"
 * and the section points to it, so an id must be unique on the page.
 */
function Section({
  id,
  title,
  note,
  children,
}: {
  id: string;
  title: string;
  /**
   * Left undefined, no paragraph is rendered; an empty string would still render an empty one.
   */
  note?: string;
  children: ReactNode;
}) {
  return (
    <section className="kit-section" id={id} aria-labelledby={`${id}-title`}>
      <h2 className="kit-section__title" id={`${id}-title`}>
        {title}
      </h2>
      {note === undefined ? null : <p className="kit-section__note">{note}</p>}
      <div className="kit-screen" data-velorin-screen="">
        {children}
      </div>
    </section>
  );
}

/**
 * The style reaches the body only, never the label. A height of 420, as in Errors, therefore
 * measures the space given to the component itself, with the label above it on top of that.
 */
function State({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="kit-state">
      <p className="kit-state__label">{label}</p>
      <div className="kit-state__body" style={style}>
        {children}
      </div>
    </div>
  );
}

/**
 * The paragraph stays mounted while its children change, which a polite live region needs for a
 * screen reader to announce the new text once it is idle. The testId becomes the data-testid
 * attribute that a test can look the line up by.
 */
function Output({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <p className="kit-output" data-testid={testId} aria-live="polite">
      {children}
    </p>
  );
}

/** Each colour as the screens take it (contrast mode raises some) and as the design draws it. */
const COLOURS: readonly (keyof typeof AppColors)[] = [
  "brandRed",
  "darkPrimary",
  "darkText",
  "secondaryText",
  "mutedText",
  "lightGrey",
  "progressGreen",
  "snackError",
  "amber",
  "warmGrey",
  "lightPink",
];

/**
 * The chip is painted with the AppColors value, while the text prints the DrawnColors one,
 * followed by the raised value only for names that RaisedColors has. The cast there is needed
 * because an `in` check does not narrow the type of the key on its left.
 */
function Colours() {
  return (
    <Section id="cores" title="Cores">
      <div className="kit-swatches">
        {COLOURS.map((name) => (
          <div key={name} className="kit-swatch">
            <span className="kit-swatch__chip" style={{ backgroundColor: AppColors[name] }} />
            <span style={AppFont.createTextTinyRegular()}>{name}</span>
            <span style={AppFont.createTextMicro()}>
              {DrawnColors[name]}
              {name in RaisedColors
                ? ` (${RaisedColors[name as keyof typeof RaisedColors]} com mais contraste)`
                : ""}
            </span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Pairs of label and finished style, built once when the module loads, so the colours are the ones
 * AppColors held at that moment. The label is written by hand and doubles as the React key: change
 * it together with the call beside it, and keep it unique. The badge entry spreads its style into
 * a larger one because its white text needs the dark background added here.
 */
const STYLES: readonly [string, CSSProperties][] = [
  ["textRegular", AppFont.textRegular],
  ["createTitleMedium(darkText)", AppFont.createTitleMedium(AppColors.darkText)],
  ["createText(darkText)", AppFont.createText(AppColors.darkText)],
  ["createTextRegular(secondaryText)", AppFont.createTextRegular(AppColors.secondaryText)],
  ["createTextSmall()", AppFont.createTextSmall()],
  ["createTextSmall({ fontWeight: 500 })", AppFont.createTextSmall({ fontWeight: 500 })],
  [
    "createTextSmall({ color: mutedText, fontWeight: 300 })",
    AppFont.createTextSmall({ color: AppColors.mutedText, fontWeight: 300 }),
  ],
  ["createButtonRegular(brandRed)", AppFont.createButtonRegular(AppColors.brandRed)],
  ["createTextTinyRegular()", AppFont.createTextTinyRegular()],
  ["createTextTiny(secondaryText)", AppFont.createTextTiny(AppColors.secondaryText)],
  ["createTextMicro()", AppFont.createTextMicro()],
  [
    "createTextBadge(white, { fontWeight: 700 })",
    {
      ...AppFont.createTextBadge(AppColors.white, { fontWeight: 700 }),
      backgroundColor: AppColors.darkText,
      padding: "2px 6px",
      borderRadius: 3,
      alignSelf: "flex-start",
    },
  ],
];

/**
 * Each row sets the same sentence, so that what differs between two rows is the style alone.
 */
function Typography() {
  return (
    <Section id="tipografia" title="Tipografia" note="Sul Sans em 300, 400, 500 e 700.">
      <div className="kit-stack">
        {STYLES.map(([name, style]) => (
          <div key={name} className="kit-type">
            <span style={style}>Faça aqui seu pedido</span>
            <code>{name}</code>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Taken from AppIcons itself, so an icon added there shows up here with no edit.
 */
const ICONS: readonly [string, AppIconCode][] = Object.entries(AppIcons);

/**
 * Cells are keyed by code, not by name, so two names that shared one code would clash as React
 * keys.
 */
function Icons() {
  return (
    <Section id="icones" title="Ícones (AppIcons)">
      <div className="kit-icons">
        {ICONS.map(([name, code]) => (
          <div key={code} className="kit-icon">
            <AppIcon code={code} color={AppColors.darkText} />
            <span style={AppFont.createTextTinyRegular()}>{name}</span>
            <span style={AppFont.createTextMicro()}>{code}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * The enabled and the disabled samples share the same action on purpose of comparison: if a
 * disabled button ran it, the first number in the output line would rise. The third button has a
 * separate disabled action, counted apart from the first.
 */
function Buttons() {
  const [taps, setTaps] = useState({ enabled: 0, ignored: 0, explained: 0 });
  // Returns a handler for one counter rather than counting at once. The updater form builds on the
  // latest state, so two taps queued before a render take 3 to 5, where adding to the rendered
  // value would give 4.
  const tap = (key: keyof typeof taps) => () => setTaps((t) => ({ ...t, [key]: t[key] + 1 }));
  return (
    <Section id="botoes" title="VelorinButton">
      <State label="Habilitado, largura total">
        <VelorinButton text="Finalizar pedido" enabled fullWidth action={tap("enabled")} />
      </State>
      <State label="Desabilitado, sem ação (toques ignorados)">
        <VelorinButton text="Finalizar pedido" enabled={false} fullWidth action={tap("enabled")} />
      </State>
      <State label="Desabilitado, com ação de desabilitado">
        <VelorinButton
          text="Adicionar"
          enabled={false}
          fullWidth
          action={tap("enabled")}
          disabledAction={() => {
            // The second pair of parentheses matters: tap only builds the handler, and without the
            // call nothing would be counted. The snack bar's promise is then dropped explicitly
            // with void, as nothing here waits for it.
            tap("explained")();
            void showSnackBar(
              "É preciso escolher todos os itens obrigatórios antes de adicionar o prato à sua sacola. ",
              SnackType.warning,
            );
          }}
        />
      </State>
      <Output testId="button-taps">
        Ação: {taps.enabled} · ação de desabilitado: {taps.explained}
      </Output>
      <State label="Conteúdo próprio" style={{ display: "flex", gap: 12 }}>
        <VelorinButton
          text="Adicionar"
          enabled
          fullWidth
          action={tap("enabled")}
          customContent={
            <span className="kit-add-content" style={AppFont.createButtonRegular(AppColors.white)}>
              <span>Adicionar</span>
              <span> R$ 29,90</span>
            </span>
          }
        />
      </State>
      <State
        label="Sem largura total; texto longo com reticências"
        style={{ display: "flex", gap: 12, alignItems: "center" }}
      >
        <VelorinButton text="Enviar taxa de serviço" enabled action={tap("enabled")} />
        <VelorinButton
          text="Um texto longo demais para caber no botão"
          enabled
          action={tap("enabled")}
          style={{ width: 140 }}
        />
      </State>
    </Section>
  );
}

/**
 * The bars sit inside a GoBackContext whose value only records a text, so going back is shown in
 * the output line instead of leaving the page. The last bar passes no handler of its own, which is
 * the case its label calls the default action.
 */
function AppBars() {
  // The dash stands until the first tap; after that each handler overwrites the text, so only the
  // latest tap is shown.
  const [last, setLast] = useState("—");
  return (
    <Section id="app-bar" title="VelorinAppBar">
      <GoBackContext value={() => setLast("voltar uma tela")}>
        <State label="Título em caixa alta">
          <VelorinAppBar title="Acompanhe seu pedido" leadingAction={() => setLast("fechar")} />
        </State>
        <State label="Título vazio, texto de ação">
          <VelorinAppBar title="" actionText="Pular" action={() => setLast("pular")} />
        </State>
        <State label="Título longo; ação padrão (voltar)">
          <VelorinAppBar title="Tivemos um problema com o restaurante escolhido" actionText="Ajuda" />
        </State>
      </GoBackContext>
      <Output testId="app-bar-last">Último toque: {last}</Output>
    </Section>
  );
}

/**
 * Both bars stand in a box 94 high. By the section's note 24 of that is free at the top, which
 * leaves 70 for the bar's content.
 */
function TopBars() {
  // Passed as a function so that the store is read on the first render only. Null means no saved
  // name, and both the chip's label and the toggle branch on it; any other stored name counts as
  // saved, so the first tap then clears it.
  const [stored, setStored] = useState(() => credentials.loadName());
  // Flips between the sample name and null. The save comes before setStored because the second bar
  // gets no name through its props: by the time the state change renders the section again, the
  // store already holds the new value.
  const toggle = () => {
    const next = stored === null ? "Cantina da Nonna" : null;
    credentials.saveName(next);
    setStored(next);
  };
  return (
    <Section id="top-bar" title="TopBarWidget" note="94 de altura, como nas telas; 24 livres no topo.">
      <State label="Sem sombra">
        <div className="kit-bleed" style={{ height: 94 }}>
          <TopBarWidget title="DETALHES DO ITEM" backAction={() => undefined} />
        </div>
      </State>
      <State label="Com sombra, usando o nome salvo do restaurante" style={{ paddingBottom: 12 }}>
        <div className="kit-bleed" style={{ height: 94 }}>
          <TopBarWidget title="Totem" shadow useRestaurantName backAction={() => undefined} />
        </div>
      </State>
      <div className="kit-row">
        <button type="button" className="kit-chip" onClick={toggle}>
          {stored === null ? "Salvar nome “Cantina da Nonna”" : "Apagar o nome salvo"}
        </button>
      </div>
    </Section>
  );
}

/**
 * Shows the card in its default colour and with the colour overridden. The button's action does
 * nothing, so a tap here leaves no trace, and the picture's empty alt makes screen readers skip it
 * as decoration.
 */
function Cards() {
  return (
    <Section id="cartoes" title="CardShadow e SpacerLine">
      <div className="kit-pad kit-grey">
        <CardShadow style={{ padding: 16 }}>
          <p style={AppFont.createTextSmall({ fontWeight: 500 })}>Detalhes do pedido</p>
          <SpacerLine />
          <p style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>Pagamento no local</p>
        </CardShadow>
        <div style={{ height: 16 }} />
        <CardShadow color={AppColors.lightPink} style={{ padding: 16 }}>
          <p style={AppFont.createTextSmall({ fontWeight: 500 })}>Curtiu o atendimento?</p>
          <div
            style={{ display: "flex", alignItems: "flex-end", justifyContent: "space-between", marginTop: 8 }}
          >
            <VelorinButton text="Enviar taxa de serviço" enabled action={() => undefined} />
            <img src={assetUrl("assets/merchantTip.svg")} width={104} height={88} alt="" />
          </div>
        </CardShadow>
      </div>
    </Section>
  );
}

/**
 * One line of text against 14 in boxes of the same class, to show the column both with room to
 * spare and overflowing. If the box grows tall enough for 14 lines, the second sample no longer
 * scrolls and the row count has to grow with it. The index is a sound key because the list never
 * changes.
 */
function Columns() {
  return (
    <Section id="coluna" title="SingleScrollColumn" note="Conteúdo curto fica no meio; conteúdo longo rola.">
      <div className="kit-split">
        <div className="kit-box">
          <SingleScrollColumn>
            <p style={AppFont.createTextSmall()}>Curto</p>
          </SingleScrollColumn>
        </div>
        <div className="kit-box">
          <SingleScrollColumn>
            {Array.from({ length: 14 }, (_, i) => (
              <p key={i} style={AppFont.createTextSmall()}>
                Linha {i + 1}
              </p>
            ))}
          </SingleScrollColumn>
        </div>
      </div>
    </Section>
  );
}

/**
 * The centred sample needs the fixed height of 120: in a body only as tall as its content there
 * would be no free space to centre in.
 */
function Loadings() {
  return (
    <Section id="loading" title="Loading">
      <div className="kit-split">
        <State label="Branco (superfícies brancas)">
          <Loading white />
        </State>
        <State label="Vermelho">
          <Loading />
        </State>
      </div>
      <State label="Centralizado" style={{ height: 120, backgroundColor: AppColors.lightGrey }}>
        <Loading centred />
      </State>
    </Section>
  );
}

/**
 * Two samples of the same error view: the first has an action text and an action, the second has
 * the text alone, which by its label leaves nothing to tap.
 */
function Errors() {
  // Counts the runs of the first sample's action, so the output line shows that the button reaches
  // its handler.
  const [retries, setRetries] = useState(0);
  return (
    <Section id="erro" title="GenericError">
      <State label="Com ação" style={{ height: 420 }}>
        <GenericError
          image="assets/images/pan_sleeping.png"
          title="Tivemos um problema por aqui."
          message="Por favor, verifique sua conexão com a internet ou aguarde um momento e tente novamente."
          actionText="Tentar de novo"
          action={() => setRetries((n) => n + 1)}
        />
      </State>
      <Output testId="retries">Tentativas: {retries}</Output>
      <State label="Texto de ação sem ação: nada a tocar" style={{ height: 380 }}>
        <GenericError
          image="assets/images/pan_sleeping.png"
          title="Tivemos um problema por aqui."
          message="Por favor, aguarde um momento e tente novamente."
          actionText="Entrar na conta"
        />
      </State>
    </Section>
  );
}

/**
 * Type, chip label and message, in that order. The type is also the React key in Snacks, so list
 * each type once.
 */
const SNACKS: readonly [SnackType, string, string][] = [
  [SnackType.success, "Sucesso", "Pedido enviado para a cozinha."],
  [SnackType.error, "Erro", "Não foi possível carregar o cardápio."],
  [
    SnackType.warning,
    "Aviso",
    "É preciso escolher todos os itens obrigatórios antes de adicionar o prato à sua sacola. ",
  ],
  [SnackType.none, "Neutro", "Os itens irão aparecer aqui conforme você adicionar ao pedido"],
];

/**
 * Each chip calls showSnackBar on its own and drops the promise, so a second tap does not wait for
 * the first message to go.
 */
function Snacks() {
  return (
    <Section id="snackbar" title="showSnackBar" note="Desliza em 350 ms, fica 5 s, desliza de volta.">
      <div className="kit-row kit-pad">
        {SNACKS.map(([type, label, message]) => (
          <button
            key={type}
            type="button"
            className="kit-chip"
            onClick={() => void showSnackBar(message, type)}
          >
            {label}
          </button>
        ))}
      </div>
    </Section>
  );
}

/**
 * The page's two ways to ask: the ready-made yes/no question, and a plain sheet whose content is
 * built here. Each has its own result state, so using one leaves the other's answer on show.
 */
function Modals() {
  const [answer, setAnswer] = useState("—");
  const [oneRestaurant, setOneRestaurant] = useState("—");
  // Runs from the tap to the closing of the sheet: the output line goes from the dash to "aberto"
  // and then to the answer.
  const ask = async () => {
    // Set before the await, so that the line reads "aberto" for as long as the question is open.
    setAnswer("aberto");
    const result = await showOptionModalVelorin("Remover item", "Deseja remover esse item do seu carrinho?");
    // JSX renders nothing for true or null, so the answer is turned into text first. By the
    // section's note "Sim" gives "true", and every other way out gives "null".
    setAnswer(String(result));
  };
  // The builder gets a close function, and the value handed to it becomes the result of the await:
  // confirming calls close(true), so the line reads "true". No handler is passed for dismissing,
  // which is left to Alert and the sheet. Unlike ask, this writes nothing while open, so an
  // earlier result stays on show until the sheet closes.
  const askOneRestaurant = async () => {
    const result = await showModalBottomSheet<boolean>((close) => (
      <div style={{ height: 280, padding: "40px 20px 12px" }}>
        <Alert
          title="Você só pode adicionar itens de um restaurante por vez."
          message="Deseja esvaziar a sacola e adicionar este item?"
          dismissText="Cancelar"
          confirmText="Esvaziar sacola e adicionar"
          confirmAction={() => close(true)}
        />
      </div>
    ));
    setOneRestaurant(String(result));
  };
  // The last sample places BaseModal directly in the page instead of opening it. Nothing dims the
  // page behind it there, so the State's body supplies the dark backdrop, and its confirm action
  // does nothing.
  return (
    <Section
      id="modal"
      title="showOptionModalVelorin"
      note="“Sim” dá true; “Não”, arrastar para baixo, tocar fora ou Esc dão null."
    >
      <div className="kit-row kit-pad">
        <button type="button" className="kit-chip" onClick={() => void ask()}>
          Perguntar
        </button>
        <button type="button" className="kit-chip" onClick={() => void askOneRestaurant()}>
          Folha simples com Alert
        </button>
      </div>
      <Output testId="modal-result">Resultado: {answer}</Output>
      <Output testId="sheet-result">Folha simples: {oneRestaurant}</Output>
      <State
        label="BaseModal com Alert (estático)"
        style={{ backgroundColor: "rgba(0, 0, 0, 0.54)", paddingTop: 24 }}
      >
        <BaseModal>
          <Alert
            title="Excluir item"
            message="Você deseja excluir esse item? Seu carrinho será limpo e você voltará para o cardápio da loja."
            dismissText="Não"
            confirmText="Sim"
            confirmAction={() => undefined}
          />
        </BaseModal>
      </State>
    </Section>
  );
}

/**
 * Label and statuses, one status per segment. The label is the React key and is written by hand,
 * so it has to follow any change to the statuses beside it. The last entry covers a line with a
 * single segment, where there is no rest to divide.
 */
const TIMELINES: readonly [string, TimeStepStatus[]][] = [
  ["completed, loading", [TimeStepStatus.completed, TimeStepStatus.loading]],
  ["loading, none", [TimeStepStatus.loading, TimeStepStatus.none]],
  ["completed, completed", [TimeStepStatus.completed, TimeStepStatus.completed]],
  ["none, none", [TimeStepStatus.none, TimeStepStatus.none]],
  ["loading (um segmento)", [TimeStepStatus.loading]],
];

/**
 * Earliest step first, with the times as ready-made text. Timelines and Expansion are handed this
 * same array and the same items, so a component that changed them would alter the other section
 * too.
 */
const STEPS = [
  new StepItem("Pedido recebido pelo restaurante", "14:02"),
  new StepItem("O pedido está sendo preparado", "14:05"),
  new StepItem("Pronto para retirada", "14:21"),
];

/**
 * With two statuses, the note's rule gives the first segment 30% of the screen and the second all
 * that remains. The step list at the end is a separate component, fed from STEPS.
 */
function Timelines() {
  return (
    <Section
      id="timeline"
      title="TimeLine e TimeSteps"
      note="Primeiro segmento: 30 % da tela; os demais dividem o resto."
    >
      <div className="kit-stack">
        {TIMELINES.map(([label, statuses]) => (
          <div key={label} className="kit-stack kit-stack--tight">
            <span style={AppFont.createTextTinyRegular({ color: AppColors.secondaryText })}>{label}</span>
            <TimeLine statuses={statuses} />
          </div>
        ))}
        <TimeSteps steps={STEPS} />
      </div>
    </Section>
  );
}

/**
 * The drop-down stands between a progress header and an order card so that, once open, there is
 * other content around it to darken. The two-line text is a string in braces because plain JSX
 * text does not read \n as a line break, and it needs pre-line, since normal white space would
 * fold the break into a space.
 */
function Expansion() {
  return (
    <Section
      id="drop-down"
      title="ExpansionTimeLine (DropDown, PulseCircle)"
      note="Aberto, o resto da tela escurece; arrastar a área escura fecha, tocar não."
    >
      <div className="kit-grey kit-pad kit-tall">
        <div className="kit-progress">
          <div>
            <p style={AppFont.createTextTiny(AppColors.secondaryText)}>Previsão para o pedido ficar pronto</p>
            <p style={AppFont.createTitleMedium(AppColors.darkText)}>12 minutos</p>
          </div>
          <p
            style={{
              ...AppFont.createTextTiny(AppColors.secondaryText),
              textAlign: "right",
              whiteSpace: "pre-line",
            }}
          >
            {"Atualizado em\ntempo real"}
          </p>
        </div>
        <div style={{ padding: "16px 0" }}>
          <TimeLine statuses={[TimeStepStatus.completed, TimeStepStatus.loading]} />
        </div>
        <ExpansionTimeLine title="O pedido está sendo preparado" steps={STEPS} />
        <div style={{ height: 16 }} />
        <CardShadow style={{ padding: 16 }}>
          <p style={AppFont.createTextSmall({ fontWeight: 500 })}>Detalhes do pedido</p>
          <SpacerLine />
          <p style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>Nº do pedido 4821</p>
        </CardShadow>
      </div>
      <State label="PulseCircle" style={{ display: "flex", gap: 16, alignItems: "center" }}>
        <PulseCircle />
        <span style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>
          1,6 s para fora, 0,8 s de volta
        </span>
      </State>
    </Section>
  );
}

/**
 * Two fields with a controller each, so typing in one leaves the other alone. Only the first has
 * onChange, so edits to the filled one are not echoed in the output line.
 */
function Notes() {
  // Memoised with no dependencies, so the controller outlives renders. Each change calls setRead,
  // which renders the section again; a controller made afresh there would replace the one holding
  // the typed text.
  const empty = useMemo(() => new NotesController(150), []);
  // Starts at 10 of the 150 characters, the space in "Sem cebola" included, which leaves 140 to
  // type.
  const filled = useMemo(() => new NotesController(150, "Sem cebola"), []);
  // A copy of what onChange last reported, empty until then. The quotation marks in the output
  // line keep an empty value visible.
  const [read, setRead] = useState("");
  return (
    <Section
      id="notas"
      title="NotesWidget"
      note="Limite de 150 caracteres percebidos (grafemas); cresce até 5 linhas."
    >
      <div data-testid="notes-empty">
        <NotesWidget controller={empty} onChange={setRead} />
      </div>
      <Output testId="notes-value">notes: “{read}”</Output>
      <div data-testid="notes-filled">
        <NotesWidget controller={filled} />
      </div>
    </Section>
  );
}

/**
 * Backdrops for the pictures that are not shown on white. Keys are checked against AssetName, so a
 * misspelt one fails to compile, while an asset with no entry falls back to white in Pictures.
 */
const PICTURE_BACKGROUNDS: Partial<Record<AssetName, string>> = {
  "assets/snack-success-icon.png": AppColors.progressGreen,
  "assets/snack-error-icon.png": AppColors.snackError,
  "assets/restaurant_home_japanese.png": AppColors.warmGrey,
  "assets/restaurant_home_meat.png": AppColors.warmGrey,
  "assets/restaurant_home_sauces.png": AppColors.warmGrey,
  "assets/client.png": AppColors.warmGrey,
  "assets/merchantTip.svg": AppColors.lightPink,
  "assets/gif-loading-red.gif": AppColors.lightGrey,
};

function Pictures() {
  // Object.keys is typed as plain strings, so the cast gives back the names that assetUrl and the
  // catalogue lookup need. The catalogue drives the list: an asset added to it appears here by
  // itself.
  const names = Object.keys(ASSET_CATALOG) as AssetName[];
  return (
    <Section
      id="imagens"
      title="Imagens"
      note="Desenhadas por nós em art/, geradas por scripts/render-assets.ts."
    >
      <div className="kit-pictures">
        {names.map((name) => {
          // The catalogue's size goes on the img, so the browser knows the picture's proportions
          // before the file has loaded.
          const { width, height } = ASSET_CATALOG[name];
          return (
            <figure key={name} className="kit-picture">
              <div
                className="kit-picture__frame"
                style={{ backgroundColor: PICTURE_BACKGROUNDS[name] ?? AppColors.white }}
              >
                <img src={assetUrl(name)} width={width} height={height} alt="" />
              </div>
              <figcaption>{name}</figcaption>
            </figure>
          );
        })}
      </div>
    </Section>
  );
}

/**
 * Section id and link label, in the order the sections are rendered. The ids are plain strings
 * repeated by hand: "erro" becomes the link "#erro" and works only while Errors passes that same
 * id. A mismatch compiles and leaves a link that goes nowhere, so a new or renamed section needs
 * its entry changed here as well.
 */
const CONTENTS: readonly [string, string][] = [
  ["cores", "Cores"],
  ["tipografia", "Tipografia"],
  ["icones", "Ícones"],
  ["botoes", "Botões"],
  ["app-bar", "App bar"],
  ["top-bar", "Top bar"],
  ["cartoes", "Cartões"],
  ["coluna", "Coluna"],
  ["loading", "Loading"],
  ["erro", "Erro"],
  ["snackbar", "Snackbar"],
  ["modal", "Modal"],
  ["timeline", "Timeline"],
  ["drop-down", "Drop-down"],
  ["notas", "Notas"],
  ["imagens", "Imagens"],
];

/** Every component of the kit in each of its states, for review and screenshots. */
export function Gallery() {
  // The theme's class sits on the root so that the header, the sections and OverlayHost are all
  // inside it. OverlayHost is mounted once, beside the sections rather than in one of them; moving
  // it out of this element would take it out of the theme's reach.
  return (
    <div className={`${appTheme.className} kit`}>
      <header className="kit-header">
        <img src={assetUrl("assets/logo.png")} width={40} height={40} alt="" />
        <div>
          <h1 style={AppFont.createTitleMedium(AppColors.darkText)}>Kit de componentes</h1>
          <p style={AppFont.createTextTiny(AppColors.secondaryText)}>
            Módulo de pedidos · tema, componentes e imagens
          </p>
        </div>
      </header>
      <nav className="kit-contents" aria-label="Seções">
        {CONTENTS.map(([id, label]) => (
          <a key={id} href={`#${id}`}>
            {label}
          </a>
        ))}
      </nav>
      <main className="kit-sections">
        <Colours />
        <Typography />
        <Icons />
        <Buttons />
        <AppBars />
        <TopBars />
        <Cards />
        <Columns />
        <Loadings />
        <Errors />
        <Snacks />
        <Modals />
        <Timelines />
        <Expansion />
        <Notes />
        <Pictures />
      </main>
      <OverlayHost />
    </div>
  );
}
