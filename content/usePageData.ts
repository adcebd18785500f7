// A page's data hook is the admin kit's, shared with the system pages.
export { usePageData, type PageData } from '../admin/kit/usePageData';
