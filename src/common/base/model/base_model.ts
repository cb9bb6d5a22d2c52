/** The base of every screen's model; each screen adds what it needs. */
export abstract class BaseModel {}
