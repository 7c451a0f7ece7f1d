// A development page that shows every shared view, for looking at them and for the browser tests.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { fastFood, heartOutline, search, arrowForward, cartOutline } from 'ionicons/icons';
import { App } from '../src/app/view/App.tsx';
import { RouterApp } from '../src/app/routes/router_app.ts';
import type { RouteDefinition } from '../src/app/routes/route_types.ts';
import { setupUi } from '../src/platform/ionic/setup.ts';
import { IonIcon } from '../src/platform/ionic/IonIcon.ts';
import { applyTheme } from '../src/app/theme/theme.ts';
import { addTranslations, setLanguage } from '../src/platform/i18n/i18n.ts';
import { Get } from '../src/platform/get/container.ts';
import { useRx } from '../src/platform/get/hooks.ts';
import { RxStatus, StateController } from '../src/platform/get/status.ts';
import { Internet } from '../src/core/internet.ts';
import { Carousel } from '../src/core/Carousel.tsx';
import { CachedImage } from '../src/platform/image/CachedImage.tsx';
import { imageCache } from '../src/platform/image/image_cache.ts';
import { Alert } from '../src/widget/forAll/alert.ts';
import { CustomAppSliverBar } from '../src/widget/forAll/CustomAppSliverBar.tsx';
import { CustomBackButton } from '../src/widget/forAll/CustomBackButton.tsx';
import {
  CustomButton1,
  CustomButton2,
  CustomButton3,
  CustomButton5,
} from '../src/widget/forAll/CustomButtons.tsx';
import { CustomIcon, CustomIcon1 } from '../src/widget/forAll/CustomIcons.tsx';
import { CustomProgressIndicator, MiniLoading } from '../src/widget/forAll/Progress.tsx';
import { EmptyWidget } from '../src/widget/forAll/EmptyWidget.tsx';
import { ExpandWidget } from '../src/widget/forAll/ExpandWidget.tsx';
import { Loading } from '../src/widget/forAll/Loading.tsx';
import { MessageErrorDefault } from '../src/widget/forAll/MessageErrorDefault.tsx';
import { SmallRate } from '../src/widget/forAll/SmallRate.tsx';
import {
  CustomTabs1,
  ItemCustomTab,
  ItemCustomTabsAll,
  type CustomTabs1Handle,
} from '../src/widget/shared/CustomTabs1.tsx';
import { CustomCheckboxListTile } from '../src/widget/shared/CustomCheckboxListTile.tsx';
import { ItemCheckBox } from '../src/widget/shared/ItemCheckBox.tsx';
import { DropDownItem } from '../src/widget/shared/DropDownItem.tsx';
import { AnimationList } from '../src/widget/shared/AnimationList.tsx';
import { Avatar, type AvatarHandle } from '../src/widget/shared/Avatar.tsx';
import { DefaultRoundedLoadingButton } from '../src/widget/shared/DefaultRoundedLoadingButton.tsx';
import { RoundedLoadingButtonController } from '../src/widget/shared/rounded_button_controller.ts';
import { HtmlContent } from '../src/widget/shared/HtmlContent.tsx';
import { StatusView } from '../src/extension/StatusView.tsx';
import { NumV, StringV } from '../src/extension/string_v.ts';
import { DateT } from '../src/extension/date_v.ts';
import { ScreenSizes } from '../src/extension/screen_size.ts';
import { useScreen } from '../src/extension/context_v.ts';
import { StyleV } from '../src/extension/style_v.ts';
import en from '../assets/i18n/en.json';
import de from '../assets/i18n/de.json';
import '../src/app/view/shell.css';
import './gallery.css';

/**
 * Builds an absolute address on the page's own origin. The name goes in unescaped, so a 'cached'
 * parameter that decodes to 'cover-2.png?x=1' keeps its query part and gives a different address
 * for the same path.
 */
const image = (name: string) => `${location.origin}/files/images/${name}`;
// The picture of the cache test; a test passes an address of its own.
const cachedName = new URLSearchParams(location.search).get('cached') ?? 'cover-2.png';

/**
 * The title is used twice, as the visible heading and as the data-section attribute. Rewording a
 * heading therefore also changes what a selector on data-section has to look for.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section" data-section={title}>
      <h2 style={StyleV.title2}>{title}</h2>
      {children}
    </section>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="gallery__row">{children}</div>;
}

/**
 * Holds no state, because each button hands its text straight to Alert. There are two error
 * buttons with different texts so that one can be raised while the other may still be showing. The
 * last button passes markup: if it were ever parsed as HTML, the broken image would set
 * window.__xss to 1, so an untouched window.__xss shows that it stayed plain text.
 */
function Alerts() {
  return (
    <Section title="Alert">
      <Row>
        <button
          type="button"
          className="g-btn"
          onClick={() => Alert.error('Das Restaurant hat gerade geschlossen.')}
        >
          show error
        </button>
        <button type="button" className="g-btn" onClick={() => Alert.error('A second error')}>
          show second error
        </button>
        <button
          type="button"
          className="g-btn"
          onClick={() => Alert.success('Adresse gespeichert')}
        >
          show success
        </button>
        <button
          type="button"
          className="g-btn"
          onClick={() => Alert.error('<img src=x onerror="window.__xss=1">Plain text')}
        >
          show markup as text
        </button>
      </Row>
    </Section>
  );
}

/**
 * One presses counter is shared by the main button, two of the priced buttons, the back button and
 * the search icon, so the number shows that some press arrived but not which control sent it. The
 * button with missingMinimum and the long-text button are given no handler and cannot raise it.
 */
function Buttons() {
  // The quantity lives here and CustomButton3 only reports minus and plus. Minus is clamped with
  // Math.max, so 2 goes to 1 and 1 stays at 1; plus has no upper limit.
  const [count, setCount] = useState(1);
  const [presses, setPresses] = useState(0);
  // Reaches only the last CustomButton5. The toggle sits outside that button, so loading can be
  // switched off again even if the button takes no presses while it is on.
  const [loading, setLoading] = useState(false);
  return (
    <Section title="Buttons">
      <Row>
        <CustomButton1
          text="Weiter zur Kasse"
          icon={arrowForward}
          onPress={() => setPresses(presses + 1)}
        />
        <CustomButton1 text="Ein sehr langer Text, der in einer Zeile abgeschnitten wird" />
      </Row>
      <CustomButton2 label="In den Warenkorb" value={StringV.euro(NumV.toMoney(12.5))} />
      <Row>
        <CustomButton3
          value={String(count)}
          onMinus={() => setCount(Math.max(1, count - 1))}
          onPlus={() => setCount(count + 1)}
          minusLabel="less"
          plusLabel="more"
        />
        <span data-testid="count">{count}</span>
      </Row>
      <CustomButton5
        text="Zur Kasse"
        price={StringV.euro(NumV.toMoney(23.9))}
        onPress={() => setPresses(presses + 1)}
      />
      <CustomButton5
        text="Zur Kasse"
        price={StringV.euro(NumV.toMoney(8.4))}
        missingMinimum={StringV.euro(NumV.toMoney(6.6))}
        backgroundColor="#9e9e9e"
      />
      <CustomButton5
        text="Zur Kasse"
        price=""
        loading={loading}
        onPress={() => setPresses(presses + 1)}
      />
      <Row>
        <button type="button" className="g-btn" onClick={() => setLoading(!loading)}>
          toggle loading
        </button>
        <span data-testid="presses">{presses}</span>
      </Row>
      <Row>
        <CustomBackButton onTap={() => setPresses(presses + 1)} />
        <CustomIcon
          icon={<IonIcon icon={search} />}
          label="search"
          onPress={() => setPresses(presses + 1)}
        />
        <span className="gallery__dark">
          <CustomIcon1 icon={<IonIcon icon={heartOutline} />} label="translucent" />
          <CustomIcon1
            icon={<IonIcon icon={heartOutline} />}
            color="transparent"
            label="transparent"
          />
          <CustomIcon1
            icon={<IonIcon icon={cartOutline} />}
            color="#ffb900"
            width={48}
            height={48}
            label="cart"
          />
        </span>
      </Row>
    </Section>
  );
}

/**
 * The last two Loading views differ in the loading prop, so the same kind of child can be compared
 * with and without the effect. The others have no child and are sized by width and height alone.
 */
function Indicators() {
  return (
    <Section title="Progress and placeholders">
      <Row>
        <CustomProgressIndicator />
        <MiniLoading />
      </Row>
      <Loading width={220} />
      <div style={{ height: 8 }} />
      <Loading width="100%" height={90} box />
      <div style={{ height: 8 }} />
      <Loading loading child={<p style={{ margin: 0 }}>Inhalt unter dem Schimmer</p>} />
      <Loading child={<p style={{ margin: 0 }}>Inhalt ohne Schimmer</p>} />
    </Section>
  );
}

/**
 * The error message contains a tag inside a JavaScript string, so it reaches the component as
 * characters and not as an element. The ratings cover a half step, an uneven fraction and zero.
 */
function Notices() {
  return (
    <Section title="Notices">
      <EmptyWidget icon={fastFood} message="Keine Restaurants in deiner Nähe" iconSize={64} />
      <MessageErrorDefault message={'Keine Lieferung an diese Adresse <b>(as text)</b>'} />
      <Row>
        <SmallRate rating={4.5} />
        <SmallRate rating={3.2} />
        <SmallRate rating={0} />
      </Row>
      <ExpandWidget>
        <span>A</span>
        <span>B</span>
        <span>C</span>
      </ExpandWidget>
    </Section>
  );
}

/**
 * The id is the position in the array: Pizza is 0, Vegan is 4, Frühstück is 9. Each key is a fresh
 * empty object whose only use is its identity, since it has no content to compare. The list is
 * built once at module level so that every render passes the same objects; building it inside Tabs
 * would make new keys on each render.
 */
const tags = [
  'Pizza',
  'Burger',
  'Sushi',
  'Indisch',
  'Vegan',
  'Döner',
  'Salate',
  'Desserts',
  'Getränke',
  'Frühstück',
].map((name, id) => ({ name, id, key: {} }));
/**
 * The identity object of the "all" tab, kept outside the component for the same reason as the keys
 * in tags.
 */
const allKey = {};

/**
 * The strip has tags.length + 1 = 11 items. Index 0 is the "all" tab and index i shows tags[i -
 * 1], so index 5 is Vegan with id 4. The scroll buttons index tags directly and need no such
 * shift.
 */
function Tabs() {
  // Null until the strip is mounted, which is why the buttons call it with optional chaining.
  // animateTo receives the very object that was passed as tabKey; a look-alike empty object would
  // be a different key.
  const strip = useRef<CustomTabs1Handle>(null);
  // Holds the id of the chosen tag, or -1 for "all". Zero cannot mean "all" because it is the id
  // of Pizza.
  const [selected, setSelected] = useState(-1);
  return (
    <Section title="Tabs">
      <CustomTabs1
        ref={strip}
        itemCount={tags.length + 1}
        itemBuilder={(i) =>
          i === 0 ? (
            <ItemCustomTabsAll
              key="all"
              selected={selected === -1}
              onTap={() => setSelected(-1)}
              tabKey={allKey}
            />
          ) : (
            <ItemCustomTab
              key={tags[i - 1].id}
              name={tags[i - 1].name}
              selected={selected === tags[i - 1].id}
              onTap={() => setSelected(tags[i - 1].id)}
              tabKey={tags[i - 1].key}
            />
          )
        }
      />
      <Row>
        <button
          type="button"
          className="g-btn"
          onClick={() => strip.current?.animateTo(tags[tags.length - 1].key)}
        >
          scroll to last tab
        </button>
        <button
          type="button"
          className="g-btn"
          onClick={() => strip.current?.animateTo(tags[4].key)}
        >
          scroll to Vegan
        </button>
      </Row>
    </Section>
  );
}

/**
 * The boxes keep their values here and get them back as props. The two tiles report the new value
 * to onChanged, while ItemCheckBox only reports a tap, so its handler has to negate c itself.
 */
function Checks() {
  const [a, setA] = useState(true);
  const [b, setB] = useState(false);
  const [c, setC] = useState(false);
  const [last, setLast] = useState('');
  return (
    <Section title="Check boxes">
      <CustomCheckboxListTile
        value={a}
        round
        onChanged={(v) => {
          // Stores the value exactly as the tile reported it, as 'true' or 'false'. Deriving the
          // text from the state instead would hide a tile that reports the wrong value. Only the
          // first tile writes it.
          setLast(String(v));
          setA(v);
        }}
        title={<span>Lieferung</span>}
        trailing={<span>{StringV.euro(NumV.toMoney(2.5))}</span>}
      />
      <CustomCheckboxListTile value={b} onChanged={setB} title={<span>Extra Käse</span>} />
      <ItemCheckBox value={c} text="Ich akzeptiere die AGB" onTap={() => setC(!c)} />
      <p data-testid="last-change">{last}</p>
      <DropDownItem text="Heute, 18:30" />
      <div style={{ height: 8 }} />
      <DropDownItem text="" loading />
    </Section>
  );
}

/**
 * Replay works through the React key: raising round from 0 to 1 makes React drop the old
 * AnimationList and mount a new one, which starts from fresh state. With a constant key the same
 * instance would stay and merely re-render.
 */
function Lists() {
  const [round, setRound] = useState(0);
  return (
    <Section title="Animated list">
      <button type="button" className="g-btn" onClick={() => setRound(round + 1)}>
        replay
      </button>
      <AnimationList
        key={round}
        itemCount={8}
        itemBuilder={(i) => <div className="gallery__item">Eintrag {i + 1}</div>}
        separatorBuilder={() => <div style={{ height: 6 }} />}
      />
    </Section>
  );
}

/**
 * Resolves without asking the user anything, so a pick can complete in an automated run. It
 * returns the same avatar.png that the second avatar already shows, so the text beside it, not the
 * picture, is the sign that a pick happened.
 */
const standInPicker = async () => ({ webPath: image('avatar.png') });

/**
 * Only the second Avatar can be pressed. Its onPress goes back through the ref to the avatar's own
 * pickImage, and the outcome is turned into text: a truthy result shows 'picked', anything else
 * 'nothing'.
 */
function Pictures() {
  const avatar = useRef<AvatarHandle>(null);
  const [picked, setPicked] = useState('');
  // Reads a store that lives outside React. The subscribe call must return its unsubscribe
  // function, and the getter must return an identical value until the state really changes, or
  // React would render again and again. Both are wrapped in arrows so that the calls are made on
  // imageCache and keep their `this`.
  const cacheState = useSyncExternalStore(
    (l) => imageCache.subscribe(l),
    () => imageCache.state,
  );
  return (
    <Section title="Pictures">
      <Row>
        <Avatar image="assets/images/user.png" size={96} />
        <Avatar
          ref={avatar}
          image={image('avatar.png')}
          size={96}
          picker={standInPicker}
          onPress={() =>
            void avatar.current?.pickImage().then((p) => setPicked(p ? 'picked' : 'nothing'))
          }
        />
        <span data-testid="picked">{picked}</span>
      </Row>
      <p>
        cache: <span data-testid="cache-state">{cacheState}</span>
      </p>
      <Row>
        <CachedImage
          url={image(cachedName)}
          width={160}
          height={90}
          borderRadius={12}
          alt="cover"
          className="gallery__cached"
        />
        <CachedImage
          url={image('missing.png')}
          width={160}
          height={90}
          borderRadius={12}
          alt="missing"
          className="gallery__missing"
        />
      </Row>
      <div className="gallery__carousel">
        <Carousel items={[image('cover-1.png'), image('cover-2.png'), image('cover-3.png')]} />
      </div>
    </Section>
  );
}

function Html() {
  // Each active piece writes its own number to window.__xss: the script link 2, the click handler
  // 3, the script element 4 and the image error 5, with 1 used by the alert above. A value found
  // there therefore names the piece that ran. The style rule would show itself by hiding the whole
  // page.
  const html = `<p>Es gelten unsere <a href="https://brotvela.example/agb">AGB</a> und der
    <a href="javascript:window.__xss=2">Datenschutz</a>.</p>
    <p onclick="window.__xss=3">Klick mich</p><script>window.__xss=4</script>
    <img src="x" onerror="window.__xss=5" alt=""><style>body{display:none}</style>`;
  return (
    <Section title="HTML text">
      <HtmlContent html={html} className="gallery__html" />
    </Section>
  );
}

function RoundedButton() {
  // The initialiser function runs once per mount, so the same controller serves all renders. No
  // setter is taken because the instance is never swapped; only the state inside it changes.
  const [controller] = useState(() => new RoundedLoadingButtonController());
  // Subscribes this section to the controller, so the printed state follows the four buttons below
  // as well as changes made by the loading button. presses is counted apart from it, in the
  // button's onPress.
  const state = useRx(controller.state);
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Rounded loading button">
      <DefaultRoundedLoadingButton
        controller={controller}
        text="Anmelden"
        onPress={() => setPresses(presses + 1)}
      />
      <Row>
        <button type="button" className="g-btn" onClick={() => controller.start()}>
          start
        </button>
        <button type="button" className="g-btn" onClick={() => controller.success()}>
          success
        </button>
        <button type="button" className="g-btn" onClick={() => controller.error()}>
          error
        </button>
        <button type="button" className="g-btn" onClick={() => controller.reset()}>
          reset
        </button>
        <span data-testid="rounded">
          {state} {presses}
        </span>
      </Row>
    </Section>
  );
}

/**
 * Adds no behaviour and only fixes the value type, so that change takes a list of strings or
 * undefined.
 */
class DemoList extends StateController<string[]> {}

/**
 * Each button passes the value and its status in one change call, so the two cannot drift apart.
 * This component does not subscribe itself; it hands the controller and one view per status to
 * StatusView. In the success case the two names are joined to 'Pizza Roma, Sushi Bar', and the
 * optional chaining covers a value that is undefined.
 */
function Status() {
  const [demo] = useState(() => new DemoList());
  return (
    <Section title="Status view">
      <Row>
        <button
          type="button"
          className="g-btn"
          onClick={() => demo.change(undefined, RxStatus.loading())}
        >
          loading
        </button>
        <button
          type="button"
          className="g-btn"
          onClick={() => demo.change(['Pizza Roma', 'Sushi Bar'], RxStatus.success())}
        >
          success
        </button>
        <button
          type="button"
          className="g-btn"
          onClick={() => demo.change(undefined, RxStatus.empty())}
        >
          empty
        </button>
        <button
          type="button"
          className="g-btn"
          onClick={() => demo.change(undefined, RxStatus.error('Keine Verbindung'))}
        >
          error
        </button>
      </Row>
      <StatusView
        controller={demo}
        onLoading={<Loading width="100%" height={40} box />}
        onSuccess={(names) => <p>{names?.join(', ')}</p>}
        onEmpty={<p>leer</p>}
        onError={(message) => <MessageErrorDefault message={message} />}
      />
    </Section>
  );
}

function Screen() {
  const screen = useScreen();
  // Needs the Internet instance that is registered at the end of the module before the first
  // render. Dropping or delaying that registration would leave this lookup with nothing to find.
  const internet = Get.find(Internet);
  const online = useRx(internet.online);
  return (
    <Section title="Screen and helpers">
      <p data-testid="screen">
        {ScreenSizes.getDeviceType()} {screen.width}x{screen.height} online:{String(online)}
      </p>
      <p>
        {NumV.toMoney(1234.5)} | {StringV.euro(NumV.toMoney(0))} |{' '}
        {DateT.getFormatDateWithTime('2024-03-07T18:05:00Z')} | {DateT.getFormatDateWithTime('')}
      </p>
      <p style={StyleV.appBar1}>appBar1</p>
      <p style={StyleV.subtitle1}>subtitle1</p>
      <p style={StyleV.title3}>title3</p>
      <p style={StyleV.title5}>title5</p>
    </Section>
  );
}

/**
 * Every section keeps its own state, so a press in one re-renders that section and not the page. A
 * new section has to be added to this list to appear.
 */
function GalleryPage() {
  return (
    <div className="gallery">
      <CustomAppSliverBar title="Galerie" />
      <div className="gallery__body">
        <Alerts />
        <Buttons />
        <Indicators />
        <Notices />
        <Tabs />
        <Checks />
        <Lists />
        <Pictures />
        <Html />
        <RoundedButton />
        <Status />
        <Screen />
      </div>
    </div>
  );
}

function WebViewStandIn({ args }: { args: unknown }) {
  useEffect(() => {
    // Runs on mount and has no clean-up, so closing the page does not by itself put the earlier
    // title back.
    document.title = 'web view';
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <p data-testid="webview-args">{JSON.stringify(args)}</p>
      <button type="button" className="g-btn" onClick={() => RouterApp.back()}>
        close
      </button>
    </div>
  );
}

/**
 * The names are used as keys of the route table and must match what callers navigate to;
 * '/Gallery' is also the first route given to App below.
 */
const routes: RouteDefinition[] = [
  { name: '/Gallery', transition: 'sheet', build: () => ({ element: <GalleryPage /> }) },
  {
    name: '/WebViewPage',
    transition: 'sheet',
    // Passes the navigation arguments on untouched, and the page prints them as JSON so that a
    // test can read what the caller sent.
    build: (args) => ({ element: <WebViewStandIn args={args} /> }),
  },
];

// Everything from here down to the render is ordered set-up at module load: the table and the
// Internet instance must be in place before App draws the first page.
setupUi();
applyTheme();
addTranslations('en', en);
addTranslations('de', de);
// The texts are added first so that the chosen language has something to show. The promise is not
// awaited, so rendering does not wait for it. '?lang=de' selects German; the fallback to 'en'
// applies only when the parameter is absent, not when it is present but empty.
void setLanguage(new URLSearchParams(location.search).get('lang') ?? 'en');
RouterApp.setTable(new Map(routes.map((r) => [r.name, r])));
Get.put(new Internet());
// Exposes the same objects the page uses, not copies, so a script in the browser can drive
// navigation and inspect the cache.
Object.assign(window, { gallery: { imageCache, RouterApp } });

createRoot(document.getElementById('root')!).render(<App firstRoute="/Gallery" />);
