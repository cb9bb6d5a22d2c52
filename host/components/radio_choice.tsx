/** One of a few values, as a row of radio buttons. */
export function RadioChoice<T extends string>(props: {
  legend: string;
  /**
   * Groups the buttons in the browser, so two choices on one page need different names, or picking
   * in one would clear the other.
   */
  name: string;
  choices: readonly (readonly [T, string])[];
  chosen: T;
  onChoose(value: T): void;
}) {
  return (
    <fieldset class="sim-field sim-locales">
      <legend>{props.legend}</legend>
      {props.choices.map(([value, label]) => (
        <label key={value}>
          <input
            type="radio"
            name={props.name}
            checked={props.chosen === value}
            onChange={() => props.onChoose(value)}
          />
          {label}
        </label>
      ))}
    </fieldset>
  );
}
