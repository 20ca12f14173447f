/** What the category lists say when they failed or are empty (the home row and the full list alike). */
export const categoriesFailedText = 'تعذر تحميل الأقسام';
export const noCategoriesText = 'لا توجد أقسام حالياً';
