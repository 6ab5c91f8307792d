// The app's import rules: no cycles, shared layers never reach up into a screen area, and an area
// reaches another only through that area's index.ts. `npm run lint` runs this check.
const TESTS = '(^|/)(__tests__|__fixtures__|testing)/|\\.test\\.tsx?$';
/**
 * Only part of app/navigation/ counts as routing, so the files are listed by name rather than by
 * folder. The pattern is anchored at both ends: app/navigation/openRoute.ts matches, while
 * app/navigation/MainTabs.tsx and app/navigation/routes.test.ts do not. The rules use it as a
 * source: these files may not import a screen area, a navigator, the frame or a widget. A file
 * that is renamed, or a new routing file left out of this list, drops out of those rules without
 * any error, so change the list together with the folder.
 */
const ROUTING =
  '^app/navigation/(routes|params|resolveRoute|openRoute|navigationService|linkRouting|tabIcons)\\.tsx?$';
// Files at the root of app/screens/ other than the two groups of screens that load together.
const SCREENS_ROOT_OTHERS = '^app/screens/(?!(memberScreens|productScreens)\\.ts$)[^/]+$';
/**
 * The other part of app/navigation/: the files that put navigators and screens together. The list
 * is a target, joined with app/frame/ in the rule for widgets and routing files. A widget that
 * imports app/navigation/openRoute.ts passes, and one that imports app/navigation/MainTabs.tsx
 * fails. No name may stand both here and in ROUTING, or routing files could no longer import that
 * file from one another. The API, store, storage, platform and session rules ban the whole
 * navigation folder, so a new navigator needs adding here only for the sake of widgets and routing
 * files.
 */
const NAVIGATORS =
  '^app/navigation/(MainTabs|stacks|RootNavigator|screenRegistry|PlaceholderScreen)\\.tsx?$';

// An import breaks a rule when it fits both `from` and `to`; patterns in an array are
// alternatives, and `pathNot` takes files out again. `dynamic: false` catches static imports and
// lets import() through. `$1` repeats what the brackets in `from.path` caught: for
// app/screens/cart/A.tsx it is "cart", so its own folder passes, app/screens/home/index.ts passes
// and app/screens/home/HomeScreen.tsx fails. `tsPreCompilationDeps` keeps type-only imports in the
// graph, so a rule that does not exempt 'type-only' rejects them as well.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files import each other in a circle.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'shared-code-imports-no-area',
      severity: 'error',
      comment:
        'Shared widgets, the API layer, the platform layer, the store, storage, the session and the routing files serve every area and import none.',
      from: {
        path: ['^app/(components|api|platform|store|storage|session)/', ROUTING],
        pathNot: TESTS,
      },
      to: { path: '^app/screens/' },
    },
    {
      name: 'only-the-registry-imports-screens',
      severity: 'error',
      comment:
        'Screens are reached by route name; the screen registry is the one importer of an area from outside the areas.',
      from: { pathNot: ['^app/screens/', '^app/navigation/screenRegistry\\.ts$', TESTS] },
      to: { path: '^app/screens/' },
    },
    {
      name: 'screens-load-when-opened',
      severity: 'error',
      comment:
        'The registry loads a screen with import() (lazyScreen), so that start-up carries only the first screen; a static import puts the screen and all it uses into the first bundle again.',
      from: { path: '^app/navigation/screenRegistry\\.ts$' },
      to: {
        path: '^app/screens/',
        pathNot: ['^app/screens/home/HomeScreen\\.tsx$', '^app/screens/auth/authTestHooks\\.ts$'],
        dynamic: false,
      },
    },
    {
      name: 'sheet-libraries-stay-in-the-sheet',
      severity: 'error',
      comment:
        'The bottom sheet with its animation and gesture libraries loads through app/components/BottomSheet only. A second lazily loaded importer would make the web build move them into the start-up code (code that two chunks share goes there).',
      from: {
        path: '^(app|index)',
        pathNot: ['^app/components/sheet/', TESTS],
      },
      to: {
        path: 'node_modules/(@gorhom/bottom-sheet|react-native-reanimated|react-native-gesture-handler|react-native-worklets)/',
      },
    },
    {
      name: 'flash-list-loads-once',
      severity: 'error',
      comment:
        'Screens take FlashList from app/components/FlashList.tsx, which loads it when a list first shows. Imported by a screen itself, the web build would move FlashList (and all of react-native-web that it pulls in) into the start-up code as soon as a second screen does the same.',
      from: { path: '^(app|index)', pathNot: ['^app/components/FlashList\\.tsx$', TESTS] },
      to: { path: 'node_modules/@shopify/flash-list/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'animation-player-loads-once',
      severity: 'error',
      comment:
        'The vector animation players load through app/components/LoopingAnimation.tsx only: a second lazily loaded importer would make the web build move the web player (half a megabyte) into the start-up code.',
      from: { path: '^(app|index)', pathNot: ['^app/components/animation/', TESTS] },
      to: {
        path: 'node_modules/(@lottiefiles/dotlottie-react|lottie-react-native)/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'the-animation-player-loads-when-shown',
      severity: 'error',
      from: { pathNot: TESTS },
      to: {
        path: '^app/components/animation/LottiePlayer(\\.web)?\\.tsx$',
        dynamic: false,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'connectivity-loads-beside-the-first-screen',
      severity: 'error',
      comment:
        'The connectivity service is reached through app/platform/connectivity.ts, which loads it after the tab bar; imported anywhere else, it would be in the start-up code again.',
      from: { path: '^(app|index)', pathNot: ['^app/platform/connectivity\\.ts$', TESTS] },
      to: {
        path: 'node_modules/@react-native-community/netinfo/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'icons-come-from-the-app-icon-sets',
      severity: 'error',
      comment:
        "Icons come from app/components/icons, whose glyph maps hold only the glyphs the app draws; a library icon set brings its whole glyph map (Ionicons' is 36 KB) into the code.",
      from: { path: '^(app|index)', pathNot: ['^app/components/icons/', TESTS] },
      to: { path: 'node_modules/@expo/vector-icons/' },
    },
    {
      name: 'fonts-come-from-the-app-cuts',
      severity: 'error',
      comment:
        "The app's fonts hold only what it draws (app/assets/fonts, made by scripts/make-fonts.mjs); the packages' own files carry every glyph: an Open Sans face some 130 KB, Ionicons 390 KB.",
      from: { path: '^(app|index)', pathNot: TESTS },
      to: { path: 'node_modules/(@expo-google-fonts|@expo/vector-icons)/' },
    },
    {
      name: 'the-sheet-loads-when-opened',
      severity: 'error',
      from: { pathNot: TESTS },
      to: {
        path: '^app/components/sheet/DragDownSheet\\.tsx$',
        dynamic: false,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'the-screens-root-holds-the-two-groups',
      severity: 'error',
      comment:
        'The root of app/screens/ holds only the two groups of screens that load together (memberScreens.ts, productScreens.ts); anything else belongs in an area.',
      from: { path: SCREENS_ROOT_OTHERS },
      to: {},
    },
    {
      name: 'the-screens-root-holds-nothing-else',
      severity: 'error',
      comment: 'A file at the root of app/screens/ that nothing imports, besides the two groups.',
      from: { path: SCREENS_ROOT_OTHERS, orphan: true },
      to: {},
    },
    {
      name: 'nothing-imports-the-screens-root',
      severity: 'error',
      comment: 'Only memberScreens.ts and productScreens.ts sit at the root of app/screens/.',
      from: {},
      to: { path: SCREENS_ROOT_OTHERS },
    },
    {
      name: 'areas-meet-through-their-index',
      severity: 'error',
      comment: "An area uses another only through that area's index.ts.",
      from: { path: '^app/screens/([^/]+)/', pathNot: TESTS },
      to: {
        path: '^app/screens/[^/]+/',
        pathNot: ['^app/screens/$1/', '^app/screens/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'base-layers-point-down',
      severity: 'error',
      comment:
        'The API client, the store, storage and the platform layer know nothing of widgets, navigation, the session or the frame.',
      from: { path: '^app/(api|store|storage|platform)/', pathNot: TESTS },
      to: { path: '^app/(components|navigation|session|frame|screens)/' },
    },
    {
      name: 'session-stays-below-the-ui',
      severity: 'error',
      from: { path: '^app/session/', pathNot: TESTS },
      to: { path: '^app/(components|navigation|frame|screens)/' },
    },
    {
      name: 'widgets-and-routing-stay-below-the-navigators',
      severity: 'error',
      comment:
        'Widgets and routing files may open routes, never import the navigators or the frame.',
      from: { path: ['^app/components/', ROUTING], pathNot: TESTS },
      to: { path: [NAVIGATORS, '^app/frame/'] },
    },
    {
      name: 'routing-files-draw-nothing',
      severity: 'error',
      from: { path: ROUTING, pathNot: TESTS },
      to: { path: '^app/components/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // node_modules stay in the graph as leaves (not followed), so that rules can name libraries.
    exclude: { path: '^(dist|bench/out|\\.expo|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
  },
};
