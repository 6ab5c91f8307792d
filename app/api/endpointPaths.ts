/**
 * The shop API's endpoints: the path under /service/v1.0/ by group and key, in the order of the
 * shop's own table. The app (endpoints.ts adds the host) and the stand-in server share it.
 */
export const endpointPaths = {
  universalLinkApi: {
    universal: 'account/universal',
  },
  homeApi: {
    home: 'home',
    home2: 'home/home',
    aktuel: 'home/aktuel',
    afisler: 'home/afisler',
    afislerv2: 'home/afislerv2',
    ravlo: 'home/ravlo',
    movira: 'home/movira',
  },
  accountApi: {
    loginRegister: {
      acikRiza: 'account/acikRiza',
      uyelikSozlesmesi: 'account/uyelikSozlesmesi',
      uyelikSozlesmesi2: 'account/uyelikSozlesmesi2',
      login: 'account/login',
      loginStep2: 'account/loginStep2',
      otpValidateRegisterBefore: 'account/otpValidateRegisterBefore',
      register: 'account/register',
      logout: 'account/logout',
      cookie: 'account/cookie',
    },
    accountDeletion: {
      accountdeletion: 'account/accountdeletion',
      accountdeletionaggreement: 'account/accountdeletionaggreement',
    },
    profile: {
      profile: 'account/profile',
      editprofile: 'account/editprofile',
      editprofileOTP: 'account/editprofileOTP',
      updatePushtoken: 'account/updatePushtoken',
    },
    orders: {
      orders: 'account/orders',
      order: 'account/order',
      ordercancel: 'account/ordercancel',
      ordertrack: 'account/ordertrack',
    },
    rma: {
      rmas: 'account/rmas',
      rmadetail: 'account/rmadetail',
      rmaform: 'account/rmaform',
      rmacreate: 'account/rmacreate',
    },
    addressBook: {
      cities: 'address/cities',
      countries: 'address/countries',
      towns: 'address/towns',
      areas: 'address/areas',
      editaddress: 'account/editaddress',
      addresses: 'account/addresses',
      newaddress: 'account/newaddress',
      removeaddress: 'account/removeaddress',
    },
    preferences: {
      preferences: 'account/preferences',
      editpreferences: 'account/editpreferences',
    },
    notifications: {
      notifications: 'account/notifications',
    },
    version: {
      checkupdates: 'account/checkupdates',
    },
  },
  categoryApi: {
    tree: 'category/tree',
    get: 'category/get',
  },
  searchApi: {
    search: 'search',
  },
  productApi: {
    get: 'product/get',
    model3d: 'product/model3d',
  },
  favoriteApi: {
    all: 'favorite/all',
    favorite: 'favorite',
    remove: 'favorite/remove',
    createList: 'favorite/createList',
    get: 'favorite/get',
    removeProduct: 'favorite/removeProduct',
    addProduct: 'favorite/addProduct',
    removeallProduct: 'favorite/removeallProduct',
  },
  cartApi: {
    add: 'cart/add',
    getCart: 'cart/getCart',
    remove: 'cart/remove',
    applycoupon: 'cart/applycoupon',
    update: 'cart/update',
  },
  brandApi: {
    brands: 'brands',
  },
  customerServiceApi: {
    create: 'customerService/create',
    topics: 'customerService/topics',
    faq: 'customerService/faq',
    iadepolitikasi: 'account/iadepolitikasi',
    duvekhakkinda: 'account/duvekhakkinda',
    duvekiletisim: 'account/duvekiletisim',
    yetkilisaticilar: 'account/yetkilisaticilar',
    islemRehberi: 'account/islemRehberi',
  },
  moviraApi: {
    movira: {
      packages: 'movira/packages',
      preSalesAggreement: 'movira/PreSalesAggreement',
      salesAggreement: 'movira/salesAggreement',
      refill: 'movira/refill',
      payment: 'movira/payment',
      savecard: 'movira/savecard',
      cards: 'movira/cards',
      removecard: 'movira/removecard',
      history: 'movira/history',
    },
  },
} as const;

/** Every endpoint's path by its dotted name, e.g. "cartApi.getCart" → "cart/getCart". */
export function listEndpointPaths(): { name: string; path: string }[] {
  // Filled by `walk` below and built anew on each call, so a caller may sort or change the list
  // without touching the table. `listEndpoints` calls this for its own list, and `endpointName`
  // goes through that for each address it names.
  const out: { name: string; path: string }[] = [];
  // Depth first: a group's endpoints are all listed before the next group starts, however deep the
  // group is nested. `prefix` is the dotted name of `node` itself, and every level pushes into the
  // same `out`.
  const walk = (prefix: string, node: Record<string, unknown>) => {
    // `Object.entries` keeps the order in which the keys are written, so the list follows the
    // table. That order matters to `endpointName`, which takes the first match: if two names had
    // the same path, the one higher in the table would be given.
    for (const [key, value] of Object.entries(node)) {
      // The top level has an empty prefix, and the test keeps its names from starting with a dot.
      // Going down, "accountApi" becomes "accountApi.orders" and then
      // "accountApi.orders.ordertrack".
      const name = prefix ? `${prefix}.${key}` : key;
      // A string is an endpoint; anything else is taken for a group and walked. The cast checks
      // nothing: a number in the table would have no entries and drop out of the list silently,
      // and a null would throw in `Object.entries`.
      if (typeof value === 'string') out.push({ name, path: value });
      else walk(name, value as Record<string, unknown>);
    }
  };
  // `walk` runs to its end before returning, so `out` is complete on the next line.
  walk('', endpointPaths);
  return out;
}
