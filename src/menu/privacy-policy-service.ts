import { api, failWithProblem } from "../api";

/** One active privacy policy as the back end sends it. */
export interface PrivacyPolicy {
  policy: string;
}

/** The body of the privacy-policy listing. */
export interface PrivacyPolicyResponse {
  data: PrivacyPolicy[];
}

/**
 * The active privacy policies, as the whole response body. A failure is logged before it is thrown:
 * only the transport error's message and the status, never the request it carried, since that holds
 * the bearer header.
 */
export async function getPrivacyPolicy(): Promise<PrivacyPolicyResponse> {
  const response = await api.get<PrivacyPolicyResponse>("/privacy-policies?isActive=true");
  if (!response.ok) {
    console.warn(response.originalError?.message ?? response.problem);
    console.warn("Error status: " + response.status);
    failWithProblem(response);
  }
  return response.data as PrivacyPolicyResponse;
}
