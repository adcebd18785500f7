// The two files of the PDF generator the day report loads; only what the report uses is typed.
declare module 'pdfmake/build/pdfmake' {
  const pdfMake: import('./dayReport').PdfGenerator;
  export default pdfMake;
}

declare module 'pdfmake/build/vfs_fonts' {
  const vfs: Record<string, string>;
  export default vfs;
}
