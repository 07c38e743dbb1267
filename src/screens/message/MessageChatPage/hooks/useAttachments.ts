import { useRef, useState } from 'react';

import { MessageApi } from '@/api/message/MessageApi';
import { showSnackBar } from '@/components/snackbar';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { documentPicker, extensionOf, type PickedDocument } from '@/platform/documentPicker';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { MESSAGE_UPLOADS } from '@/utils/messageUploads';

import { documentName } from '../../attachments';

export type Picked =
  | { kind: 'image'; image: PickedImage; size: number }
  | { kind: 'document'; document: PickedDocument; size: number; extension: string };

export const NOT_LISTED = `Only ${MESSAGE_UPLOADS.documentTypes.join(', ')} documents can be sent.`;

const sizeOf = (file: { size?: number; blob?: Blob }) => file.size ?? file.blob?.size ?? 0;
const refuse = (message: string) => showSnackBar({ message, isSuccess: false });

/** What a send of the picked file does once the file is uploaded: true when the message went. */
export type SendFile = (text: string, link: string, type: 'image' | 'document') => Promise<boolean>;

/**
 * The composer's picked picture or document. It stays picked until its
 * message is sent: a refused upload keeps it, and so does a send that fails
 * after the upload (the upload is not made again).
 */
export function useAttachments() {
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  // The stored path of the picked file once uploaded, so a retried send does not upload again.
  const uploaded = useRef<{ of: Picked; link: string } | undefined>(undefined);

  const selectImage = async (source: 'camera' | 'gallery') => {
    const image =
      source === 'camera' ? await imagePicker.takePhoto() : await imagePicker.pickFromGallery();
    if (!image) return;
    const size = sizeOf(image);
    if (size > MESSAGE_UPLOADS.imageMaxBytes) return refuse(MESSAGE_UPLOADS.imageTooLarge);
    setPicked({ kind: 'image', image, size });
  };

  const selectFile = async () => {
    const document = await documentPicker.pickDocument(MESSAGE_UPLOADS.documentTypes);
    if (!document) return;
    const extension = extensionOf(document.name);
    if (!(MESSAGE_UPLOADS.documentTypes as readonly string[]).includes(extension)) {
      return refuse(NOT_LISTED);
    }
    const size = sizeOf(document);
    if (size > MESSAGE_UPLOADS.documentMaxBytes) return refuse(MESSAGE_UPLOADS.documentTooLarge);
    setPicked({ kind: 'document', document, size, extension });
  };

  const upload = (p: Picked): Promise<ApiResponseModel> => {
    const api = new MessageApi();
    if (p.kind === 'image') return api.saveImageApi(p.image);
    const { uri, name, blob } = p.document;
    return api.saveDocumentApi({ uri, name, ...(blob ? { blob } : {}) }, documentName(name));
  };

  /** Uploads the picked file (once) and sends its message; resolves when that is answered. */
  const sendPicked = async (send: SendFile): Promise<void> => {
    const p = picked;
    if (!p) return;
    let link = uploaded.current?.of === p ? uploaded.current.link : undefined;
    if (link === undefined) {
      const answer = await upload(p);
      if (answer.statusCode !== 200 || !answer.message) {
        showSnackBar({ message: answer.message ?? '', isSuccess: answer.isSuccess });
        return;
      }
      link = answer.message;
      uploaded.current = { of: p, link };
    }
    const text = p.kind === 'image' ? 'image' : p.document.name;
    // A file picked anew meanwhile stays.
    if (await send(text, link, p.kind)) setPicked((now) => (now === p ? undefined : now));
  };

  return { picked, selectImage, selectFile, sendPicked, remove: () => setPicked(undefined) };
}
