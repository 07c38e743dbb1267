/*
 * Loads an institute's details and its document list side by side and hands both to the page as
 * state.
 */
import { useEffect, useState } from 'react';

import { DocumentApi } from '@/api/document/DocumentApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { DocumentData } from '@/models/document/DocumentListModel';
import type { InstituteData } from '@/models/profile/InstituteDetailsModel';

/** The institute and the documents it shares with students, each loaded on its own. */
export function useInstituteDetails(instituteId: number) {
  // Stays undefined until an answer with data arrives, and the page takes undefined as the sign to
  // show its loader.
  const [institute, setInstitute] = useState<InstituteData | undefined>();
  const [documents, setDocuments] = useState<readonly DocumentData[]>([]);
  const latestInstitute = useLatestRequest();
  const latestDocuments = useLatestRequest();

  useEffect(() => {
    // Neither call is awaited, so the document request starts without waiting for the institute.
    void latestInstitute(
      () => new ProfileApi().getInstituteDetailsApi(instituteId, { fromLogin: false }),
      (answer) => {
        if (answer?.data) setInstitute(answer.data);
      },
    );
    void latestDocuments(
      () => new DocumentApi().getStudentDocumentListApi(String(instituteId)),
      (answer) => {
        // Without an answer the list keeps its value, at first the empty array, which the table
        // shows as its "No Document Found" message.
        if (answer) setDocuments(answer.data);
      },
    );
  }, [instituteId, latestInstitute, latestDocuments]);

  return { institute, documents };
}
