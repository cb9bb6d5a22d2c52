package org.json;

public class JSONArray {
  public JSONArray() { throw new UnsupportedOperationException(); }
  public JSONArray put(Object value) { throw new UnsupportedOperationException(); }
  public Object get(int index) throws JSONException { throw new UnsupportedOperationException(); }
  public int length() { throw new UnsupportedOperationException(); }
}
