/** Said under a product list whose next page could not be fetched (the home grid and the paged product screens). */
export const moreFailedText = 'تعذر تحميل المزيد من المنتجات';
