// The page frame is the admin kit's, shared with the system pages.
export { ContentPage, type ContentPageProps } from '../admin/kit/ContentPage';
