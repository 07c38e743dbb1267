/** Hides the shown sites' own headers and footers; run on both pages, whichever site is shown. */
export const PAGE_TIDY_SCRIPTS: readonly string[] = [
  "document.getElementsByClassName('bg-white md:bg-primary dark:bg-gray-900 fixed w-full z-20 top-0 start-0 border-b border-gray-200 dark:border-gray-600')[0].style.display='none';document.getElementsByClassName('relative bg-primary pt-8 pb-6')[0].style.display='none';",
  "document.getElementsByClassName('e-con-inner')[0].style.display='none';document.getElementsByClassName('elementor elementor-51 elementor-location-footer')[0].style.display='none';",
];

/** The scripts run this long after a page starts loading, not after it has loaded. */
export const PAGE_TIDY_DELAY_MS = 500;
