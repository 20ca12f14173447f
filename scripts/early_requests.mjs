// The home page's first requests, sent by an inline script of index.html as the page is read, while the app's own
// code is still on its way and starting; DioHelper takes each answer when the app makes the identical request
// (src/core/helper/dio/early_answers.ts). A request the app no longer makes, or makes otherwise, is simply not
// taken: the app asks the network as before.

/** The app's build settings that the requests carry, from the build's env (VITE_*), as build_settings.ts reads them. */
export function earlySettings(env, define = {}) {
  const setting = (name, fallback) => {
    const defined = define[`import.meta.env.${name}`];
    const value = env[name] ?? (typeof defined === 'string' ? JSON.parse(defined) : undefined);
    return value === undefined || value === '' ? fallback : String(value);
  };
  return {
    apiBaseUrl: setting('VITE_API_BASE_URL', 'http://127.0.0.1:8000/api/'),
    passwordApi: setting('VITE_PASSWORD_API', 'zrfl-shop-dev-key'),
    currencyId: Number(setting('VITE_CURRENCY_ID', '1')),
  };
}

/** What the home page asks for as it opens (the home store, then the shell's brands, categories and discounts). */
export function homeRequestPaths(currencyId) {
  const currency = `currency_id=${encodeURIComponent(currencyId)}`;
  return [
    'user/price-order',
    `user/product/index-paginate?page=0&${currency}`,
    `user/product/top-selling?${currency}`,
    `user/product/last?${currency}`,
    'user/offers',
    `user/discounts?${currency}`,
    `user/brand?${currency}`,
    `user/categories?${currency}`,
    'user/banners',
  ];
}

// The Accept header the app's HTTP client sends with every request.
const accept = 'application/json, text/plain, */*';

/**
 * The inline script. In a browser only (the device's WebView has the token in its Keystore, out of a script's
 * reach), and only when the home page opens first (the onboarding was seen). The shopper's token is read from the
 * browser store where the app keeps it and sent as the app sends it; it stays in this script's closure, handed
 * only to the one who takes a request. Nothing is written anywhere; any error leaves the app to ask by itself.
 * Once the banners are in, the first one's picture is fetched too, so that it is at hand when the page draws it, and
 * shown at once in index.html's still frame of the home page when that is drawn.
 */
export function earlyRequestsScript({ apiBaseUrl, passwordApi, currencyId }) {
  const value = (data) => JSON.stringify(data).replace(/</g, '\\u003c');
  const urls = homeRequestPaths(currencyId).map((path) => `${apiBaseUrl}${path}`);
  // The first banner is the largest picture of the first screen: it is fetched as soon as its address is known.
  const bannersUrl = `${apiBaseUrl}user/banners`;
  return `(function(){try{
if(window.Capacitor&&window.Capacitor.isNativePlatform&&window.Capacitor.isNativePlatform())return;
if(localStorage.getItem("CapacitorStorage.showSplash")!=="true")return;
var token=localStorage.getItem("capacitor-storage_token");
var headers={"accept":${value(accept)},"auth-token":token===null?"none":token,"password-api":${value(passwordApi)}};
var sent={};
var showInFrame=function(picture){try{var box=document.querySelector("#first-frame .ff-banner");if(!box||!document.documentElement.classList.contains("first-frame"))return;picture.alt="";box.className+=" ff-pictured";box.appendChild(picture)}catch(e){}};
var firstBanner=function(a){try{if(!a||a.status!==200||typeof Image!=="function")return;var list=JSON.parse(a.body).response;for(var i=0;Array.isArray(list)&&i<list.length;i++){var image=list[i]&&list[i].image;if(typeof image==="string"&&image.trim()!==""){var picture=new Image();picture.fetchPriority="high";picture.src=image;showInFrame(picture);return}}}catch(e){}};
${value(urls)}.forEach(function(url){
var at=performance.now();
var answer=fetch(url,{headers:headers}).then(function(r){return r.text().then(function(body){var h={};r.headers.forEach(function(v,k){h[k]=v});return{status:r.status,statusText:r.statusText,headers:h,body:body}})}).catch(function(){return null});
sent["GET "+url]={method:"GET",url:url,headers:headers,sentAt:at,answer:answer};
if(url===${value(bannersUrl)})answer.then(firstBanner);
});
window.earlyRequests=function(method,url){var key=method+" "+url,found=sent[key];delete sent[key];return found};
}catch(e){}})();`;
}
