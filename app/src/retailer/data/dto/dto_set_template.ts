/** Body choosing the shop's website design. */
export class SetTemplateDto {
  constructor(readonly templateId: string) {}

  /** The id goes out as a JSON string ("3"), the way the server reads it. */
  toJson(): Record<string, unknown> {
    return { template_id: this.templateId };
  }
}
