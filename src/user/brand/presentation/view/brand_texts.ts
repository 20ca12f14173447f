/** What the brand lists say when they failed or are empty (the home row and the full list alike). */
export const brandsFailedText = 'تعذر تحميل الماركات';
export const noBrandsText = 'لا توجد ماركات حالياً';
