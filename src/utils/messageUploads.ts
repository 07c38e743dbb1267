// What a chat attachment may be. The composer refuses a larger pick with the
// same text the stand-in service answers, so the two always agree. Plain data:
// the service reads it as well.
export const MESSAGE_UPLOADS = {
  imageMaxBytes: 2 * 1024 * 1024,
  imageTooLarge: 'Image is too large to Upload, Max 2 MB',
  documentMaxBytes: 10 * 1024 * 1024,
  documentTooLarge: 'Document is too large to Upload, Max 10 MB',
  documentTypes: ['doc', 'docx', 'txt', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf'],
} as const;
