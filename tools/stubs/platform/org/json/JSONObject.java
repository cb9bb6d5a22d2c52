package org.json;

import java.util.Iterator;

public class JSONObject {
  public static final Object NULL = new Object();
  public JSONObject() { throw new UnsupportedOperationException(); }
  public JSONObject(String json) throws JSONException { throw new UnsupportedOperationException(); }
  public JSONObject put(String name, Object value) throws JSONException { throw new UnsupportedOperationException(); }
  public Object opt(String name) { throw new UnsupportedOperationException(); }
  public boolean has(String name) { throw new UnsupportedOperationException(); }
  public long getLong(String name) throws JSONException { throw new UnsupportedOperationException(); }
  public String getString(String name) throws JSONException { throw new UnsupportedOperationException(); }
  public String optString(String name) { throw new UnsupportedOperationException(); }
  public JSONObject optJSONObject(String name) { throw new UnsupportedOperationException(); }
  public Iterator<String> keys() { throw new UnsupportedOperationException(); }
  public int length() { throw new UnsupportedOperationException(); }
  public static String quote(String data) { throw new UnsupportedOperationException(); }
}
