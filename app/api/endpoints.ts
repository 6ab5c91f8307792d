import { API_BASE } from './config';

const at = (path: string) => API_BASE + path;

export const universalLinkApi = {
  universal: at('account/universal'),
} as const;

export const homeApi = {
  home: at('home'),
  home2: at('home/home'),
  aktuel: at('home/aktuel'),
  afisler: at('home/afisler'),
  afislerv2: at('home/afislerv2'),
  ravlo: at('home/ravlo'),
  movira: at('home/movira'),
} as const;

export const accountApi = {
  loginRegister: {
    acikRiza: at('account/acikRiza'),
    uyelikSozlesmesi: at('account/uyelikSozlesmesi'),
    uyelikSozlesmesi2: at('account/uyelikSozlesmesi2'),
    login: at('account/login'),
    loginStep2: at('account/loginStep2'),
    otpValidateRegisterBefore: at('account/otpValidateRegisterBefore'),
    register: at('account/register'),
    logout: at('account/logout'),
    cookie: at('account/cookie'),
  },
  accountDeletion: {
    accountdeletion: at('account/accountdeletion'),
    accountdeletionaggreement: at('account/accountdeletionaggreement'),
  },
  profile: {
    profile: at('account/profile'),
    editprofile: at('account/editprofile'),
    editprofileOTP: at('account/editprofileOTP'),
    updatePushtoken: at('account/updatePushtoken'),
  },
  orders: {
    orders: at('account/orders'),
    order: at('account/order'),
    ordercancel: at('account/ordercancel'),
    ordertrack: at('account/ordertrack'),
  },
  rma: {
    rmas: at('account/rmas'),
    rmadetail: at('account/rmadetail'),
    rmaform: at('account/rmaform'),
    rmacreate: at('account/rmacreate'),
  },
  addressBook: {
    cities: at('address/cities'),
    countries: at('address/countries'),
    towns: at('address/towns'),
    areas: at('address/areas'),
    editaddress: at('account/editaddress'),
    addresses: at('account/addresses'),
    newaddress: at('account/newaddress'),
    removeaddress: at('account/removeaddress'),
  },
  preferences: {
    preferences: at('account/preferences'),
    editpreferences: at('account/editpreferences'),
  },
  notifications: {
    notifications: at('account/notifications'),
  },
  version: {
    checkupdates: at('account/checkupdates'),
  },
} as const;

export const categoryApi = {
  tree: at('category/tree'),
  get: at('category/get'),
} as const;

export const searchApi = {
  search: at('search'),
} as const;

export const productApi = {
  get: at('product/get'),
  model3d: at('product/model3d'),
} as const;

export const favoriteApi = {
  all: at('favorite/all'),
  favorite: at('favorite'),
  remove: at('favorite/remove'),
  createList: at('favorite/createList'),
  get: at('favorite/get'),
  removeProduct: at('favorite/removeProduct'),
  addProduct: at('favorite/addProduct'),
  removeallProduct: at('favorite/removeallProduct'),
} as const;

export const cartApi = {
  add: at('cart/add'),
  getCart: at('cart/getCart'),
  remove: at('cart/remove'),
  applycoupon: at('cart/applycoupon'),
  update: at('cart/update'),
} as const;

export const brandApi = {
  brands: at('brands'),
} as const;

export const customerServiceApi = {
  create: at('customerService/create'),
  topics: at('customerService/topics'),
  faq: at('customerService/faq'),
  iadepolitikasi: at('account/iadepolitikasi'),
  duvekhakkinda: at('account/duvekhakkinda'),
  duvekiletisim: at('account/duvekiletisim'),
  yetkilisaticilar: at('account/yetkilisaticilar'),
  islemRehberi: at('account/islemRehberi'),
} as const;

export const moviraApi = {
  movira: {
    packages: at('movira/packages'),
    preSalesAggreement: at('movira/PreSalesAggreement'),
    salesAggreement: at('movira/salesAggreement'),
    refill: at('movira/refill'),
    payment: at('movira/payment'),
    savecard: at('movira/savecard'),
    cards: at('movira/cards'),
    removecard: at('movira/removecard'),
    history: at('movira/history'),
  },
} as const;

export const endpointGroups = {
  universalLinkApi,
  homeApi,
  accountApi,
  categoryApi,
  searchApi,
  productApi,
  favoriteApi,
  cartApi,
  brandApi,
  customerServiceApi,
  moviraApi,
} as const;

/** Every endpoint by its dotted name, e.g. "cartApi.getCart". */
export function listEndpoints(): { name: string; url: string }[] {
  const out: { name: string; url: string }[] = [];
  const walk = (prefix: string, node: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(node)) {
      const name = prefix ? `${prefix}.${key}` : key;
      if (typeof value === 'string') out.push({ name, url: value });
      else walk(name, value as Record<string, unknown>);
    }
  };
  walk('', endpointGroups);
  return out;
}

/** The dotted name of an address, for log lines; never the body. */
export function endpointName(url: string): string {
  return listEndpoints().find((e) => e.url === url)?.name ?? url.replace(API_BASE, '');
}
