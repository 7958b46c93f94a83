/** A content text of "/api/Content": its title and its body (HTML). */
export interface ContentRecord {
  Name: string
  Content: string
}
