/*
 * Supplies one ready-made order in the two shapes that replaceBySample() takes: an attachment and
 * a record of name and data. Both carry the same PDF text and the same name, so the two agree.
 */
import type { OrderAttachment } from './order-attachments';

/** A one-page PDF of our own, "Pedido medico de exemplo", for the desktop sample (see the setting). */
const SAMPLE_PDF = 'JVBERi0xLjQKMSAwIG9iago8PCAvVHlwZSAvQ2F0YWxvZyAvUGFnZXMgMiAwIFIgPj4KZW5kb2JqCjIgMCBvYmoKPDwgL1R5cGUgL1BhZ2VzIC9LaWRzIFszIDAgUl0gL0NvdW50IDEgPj4KZW5kb2JqCjMgMCBvYmoKPDwgL1R5cGUgL1BhZ2UgL1BhcmVudCAyIDAgUiAvTWVkaWFCb3ggWzAgMCA1OTUgODQyXSAvQ29udGVudHMgNCAwIFIgL1Jlc291cmNlcyA8PCAvRm9udCA8PCAvRjEgNSAwIFIgPj4gPj4gPj4KZW5kb2JqCjQgMCBvYmoKPDwgL0xlbmd0aCA1NSA+PgpzdHJlYW0KQlQgL0YxIDE0IFRmIDU2IDc4MCBUZCAoUGVkaWRvIG1lZGljbyBkZSBleGVtcGxvKSBUaiBFVAplbmRzdHJlYW0KZW5kb2JqCjUgMCBvYmoKPDwgL1R5cGUgL0ZvbnQgL1N1YnR5cGUgL1R5cGUxIC9CYXNlRm9udCAvSGVsdmV0aWNhID4+CmVuZG9iagp4cmVmCjAgNgowMDAwMDAwMDAwIDY1NTM1IGYgCjAwMDAwMDAwMDkgMDAwMDAgbiAKMDAwMDAwMDA1OCAwMDAwMCBuIAowMDAwMDAwMTE1IDAwMDAwIG4gCjAwMDAwMDAyNDEgMDAwMDAgbiAKMDAwMDAwMDM0NiAwMDAwMCBuIAp0cmFpbGVyCjw8IC9TaXplIDYgL1Jvb3QgMSAwIFIgPj4Kc3RhcnR4cmVmCjQxNgolJUVPRgo=';

export const SAMPLE_NAME = 'Name File exemplo';

/**
 * Each call builds a new object. The content sits in base64File alone: the blob has the PDF type
 * but size 0.
 */
export function sampleAttachment(): OrderAttachment {
  return { index: 1, base64File: SAMPLE_PDF, fileNameDisplay: SAMPLE_NAME, isPdf: true, blob: new Blob([], { type: 'application/pdf' }) };
}

export const sampleDocument = () => ({ Name: SAMPLE_NAME, Data: SAMPLE_PDF });
